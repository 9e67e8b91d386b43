// The local platform server for the business app: a development and test tool, not part of the app.
//
//   npm run dev-server              listens on http://127.0.0.1:3000/
//   PORT=3100 npm run dev-server    another port
//   SMS_CODE=654321 npm run dev-server
//
// It speaks the platform's REST API (one file per resource under resources/), the live events of the
// "notifications" Socket.IO namespace (live.ts) and the test controls under /__test/
// (test-controls.ts). Data: seed.ts, loaded at every start and at POST /__test/reset. Sign in as
// owner@example.com or 061111111, password demo1234 (blocked@example.com is a blocked user). No SMS
// is sent: the code ("123456" unless SMS_CODE sets another) is printed here.
// Tests: node --import tsx --test dev-server/test/*.test.ts
import { buildApp } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 3000);
  const { app, ctx } = await buildApp({ smsCode: process.env.SMS_CODE || undefined });
  await app.listen({ host: '127.0.0.1', port });
  ctx.log(`[dev-server] http://127.0.0.1:${port}/  (SMS code ${ctx.smsCode})`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
