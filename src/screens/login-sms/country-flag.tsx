// A country's flag, 30 × 20: the network picture stretched to the box, or a grey box without one.
import { CustomImage } from '@/widgets/custom-image';

export function CountryFlag({ url, className }: { url: string | null | undefined; className?: string }) {
  const address = url?.trim() ?? '';
  return (
    <span className={['zv-country-flag', className].filter(Boolean).join(' ')} data-testid="country-flag">
      {address ? <CustomImage url={address} fit="fill" width={30} height={20} alt="" /> : null}
    </span>
  );
}
