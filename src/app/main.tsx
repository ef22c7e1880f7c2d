import { createRoot } from 'react-dom/client';

function Splash() {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="/assets/images/logo_new.png" alt="Zorvia" style={{ width: 200 }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Splash />);
