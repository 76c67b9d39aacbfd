import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { countryRows } from '../../src/constants/countryRows';
import { fail } from '../auth';
import type { StandInData } from '../data';
import { drawPicture } from '../pictures';
import { isPictureType } from '../uploads';

// The flag host's files are named by alpha-3 code; the flag package names its files by alpha-2.
const flagCodes = new Map(countryRows.map(([, code, flagFile]) => [flagFile, code.toLowerCase()]));
const flagFolder = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/** The four legal pages the app links to, under /legal/ of the legal host. */
const legalPages: Record<string, { title: string; sections: [string, string][] }> = {
  'terms-of-service': {
    title: 'Terms of Service',
    sections: [
      [
        'Using Gig Vellok',
        'Gig Vellok connects buyers who need work done with sellers who offer it. By creating an account you agree to use the marketplace honestly and to keep your sign-in details to yourself.',
      ],
      [
        'Gigs, jobs and offers',
        'Sellers describe their services as gigs; buyers post jobs. An offer becomes an order once the buyer pays for it. Each party is responsible for what they promise in a gig, job or offer.',
      ],
      [
        'Ending an account',
        'You may delete your account at any time from the app. We may suspend accounts that break these terms.',
      ],
    ],
  },
  'payment-terms-of-service': {
    title: 'Payment Terms of Service',
    sections: [
      [
        'Paying for an order',
        'Buyers pay the price of an accepted offer in full at checkout. The payment is held until the order is delivered and accepted.',
      ],
      [
        'Seller fees',
        'A service fee is taken from the price of each completed order; the app shows it before a seller sends an offer.',
      ],
      [
        'Refunds',
        'An order cancelled before delivery is refunded to the buyer. Disputes are settled by our support team.',
      ],
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    sections: [
      [
        'What we keep',
        'Your name, e-mail address, profile picture, the place you chose and the gigs, jobs, offers and messages you create.',
      ],
      [
        'Who sees it',
        'Other users see your public profile: your username, picture, ratings and your work. Your e-mail address and exact place are never shown to them.',
      ],
      ['Your choices', 'You can change your profile or delete your account at any time.'],
    ],
  },
  'non-discrimination-policy': {
    title: 'Non-Discrimination Policy',
    sections: [
      [
        'Our commitment',
        'Everyone is welcome on Gig Vellok. Buyers and sellers may not refuse, rate or treat anyone differently because of race, religion, national origin, disability, sex, gender identity, sexual orientation or age.',
      ],
      [
        'Reporting',
        'If you meet discrimination on the marketplace, tell our support team; we look into every report.',
      ],
    ],
  },
};

const legalPage = ({ title, sections }: (typeof legalPages)[string]) =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${title} · Gig Vellok</title><style>` +
  'body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem;color:#222;line-height:1.5}' +
  'h1{color:#0CB39F}h2{font-size:1.1rem;margin-top:1.5rem}' +
  `</style></head><body><h1>${title}</h1>` +
  sections.map(([heading, text]) => `<h2>${heading}</h2><p>${text}</p>`).join('') +
  '<p><small>Gig Vellok · last updated 1 January 2026</small></p></body></html>';

/** Pictures of the fixtures, uploaded files and the legal pages. */
export function pageRoutes(app: FastifyInstance, data: StandInData) {
  // Uploads are sent as the type they were taken as; anything but a picture only as a download.
  app.get<{ Params: { id: string } }>('/uploads/:id', async (request, reply) => {
    const upload = data.uploads.get(request.params.id);
    if (!upload) return fail(reply, 404, 'No such file');
    if (!isPictureType(upload.mimetype)) {
      const name = (upload.filename || request.params.id).replace(/[^\w.-]/g, '_');
      void reply.header('content-disposition', `attachment; filename="${name}"`);
    }
    return reply.type(upload.mimetype).send(upload.bytes);
  });

  const sendPicture = (folder: string, file: string, reply: FastifyReply) => {
    const svg = file.endsWith('.svg') ? drawPicture(`${folder}/${file.slice(0, -4)}`) : undefined;
    if (!svg) return fail(reply, 404, 'No such picture');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  };

  // The app's logo on the image host: the large icon of local notifications.
  const logo = readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'vellok1.png'));
  app.get('/images/vellok1.png', async (_request, reply) => reply.type('image/png').send(logo));

  app.get<{ Params: { file: string } }>('/images/categories/:file', async (request, reply) =>
    sendPicture('categories', request.params.file, reply),
  );
  app.get<{ Params: { file: string } }>('/uploads/samples/:file', async (request, reply) =>
    sendPicture('samples', request.params.file, reply),
  );

  // The flag-image host: the flag of each country of the app's table, by the table's file name.
  const flags = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/data/:file', async (request, reply) => {
    const [, flagFile = ''] = /^([a-z]{3})\.svg$/.exec(request.params.file) ?? [];
    const code = flagCodes.get(flagFile);
    if (!code) return fail(reply, 404, 'No such flag');
    let svg = flags.get(code);
    if (!svg) {
      svg = readFileSync(join(flagFolder, `${code}.svg`));
      flags.set(code, svg);
    }
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  app.get<{ Params: { page: string } }>('/legal/:page', async (request, reply) => {
    const page = Object.hasOwn(legalPages, request.params.page)
      ? legalPages[request.params.page]
      : undefined;
    if (!page) return fail(reply, 404, 'No such page');
    return reply.type('text/html; charset=utf-8').send(legalPage(page));
  });
}
