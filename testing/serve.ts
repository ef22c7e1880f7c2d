// Starts the fake back end for the local demo: the built app and the API from one origin.
//   PORT (5180), STATIC_DIR ("dist"), SCENARIO ("default"), LOG ("1" writes a line per request),
//   REPLY_DELAY_MS (0: how long every API reply is held back)
import { existsSync } from 'node:fs';
import { errorText, log } from '@/platform/log/log';
import { DEMO_PHONE, DEMO_PHONE_CODE, DEMO_VERIFICATION_CODE, startFakeBackend } from './fake-backend';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 5180);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  const replyDelayMs = Number(process.env.REPLY_DELAY_MS ?? 0);
  if (!(replyDelayMs >= 0 && replyDelayMs <= 60_000))
    throw new Error(
      `REPLY_DELAY_MS must be a number of milliseconds up to 60000, not "${process.env.REPLY_DELAY_MS}".`,
    );
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  const backend = await startFakeBackend({
    port,
    staticDir: existsSync(staticDir) ? staticDir : undefined,
    scenario: process.env.SCENARIO || undefined,
    log: process.env.LOG === '1',
    replyDelayMs,
  });
  log(`Zorvia demo: ${backend.origin}/`);
  log(`Demo sign-in: phone ${DEMO_PHONE_CODE} ${DEMO_PHONE}, SMS code ${DEMO_VERIFICATION_CODE}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  log(`Zorvia demo failed to start: ${errorText(error)}`);
  process.exit(1);
});
