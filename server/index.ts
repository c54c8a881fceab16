// The platform stand-in: the API, the picture upload, object storage, a simulated WeChat, the
// platform's web pages and the built app, all on one local port. Test infrastructure, not part of
// the app. See server/README.md.
import { SMS_CODE } from './api/session';
import { createStandIn } from './app';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 4300);
const host = arg('host') ?? '127.0.0.1';

const server = await createStandIn({ dev: process.argv.includes('--dev'), dist: arg('dist') });
server.listen(port, host, () =>
  console.log(
    [
      `禾穗网 stand-in: open http://${host}:${port}/`,
      `  seeded users: 13800000001 (a certified planter), 13800000002 (never certified); any other number logs in as a new user`,
      `  SMS code: ${SMS_CODE} (every SMS; STANDIN_SMS_CODE sets another)`,
    ].join('\n'),
  ),
);
