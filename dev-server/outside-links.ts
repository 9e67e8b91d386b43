// The app links out to the platform's other sites: the administrator site, the help site with its terms
// page, and the maker's site. Here they are placeholders on the local server, so that a tap on such a
// link opens a page that says what it stands for instead of a JSON 404.
import type { FastifyInstance, FastifyReply } from 'fastify';

export const OUTSIDE_SITES: readonly { prefix: string; stands: string }[] = [
  { prefix: 'admin', stands: "the platform's administrator site, where a business user adds companies" },
  { prefix: 'help', stands: 'the help site and its privacy and terms page' },
  { prefix: 'maker', stands: "the maker's web site" },
];

const page = (stands: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Placeholder</title></head>
<body style="font-family: sans-serif; margin: 2rem; line-height: 1.5">
<h1>A placeholder</h1>
<p>This address belongs to ${stands}. The local platform server has no such site: on the real platform the link opens it.</p>
</body>
</html>
`;

export function registerOutsideLinks(app: FastifyInstance): void {
  for (const { prefix, stands } of OUTSIDE_SITES) {
    const handler = async (_req: unknown, reply: FastifyReply) =>
      reply.type('text/html; charset=utf-8').send(page(stands));
    app.get(`/${prefix}`, handler);
    app.get(`/${prefix}/*`, handler);
  }
}
