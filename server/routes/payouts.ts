import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { absolute, bodyOf, fail, signedIn } from '../auth';
import { forgetOldest, newId, type StandInData } from '../data';
import { earningsOf, invoicesOf } from '../earnings';
import { text } from '../input';
import { signedInWrite } from '../writeRules';
import { countryRows } from '../../src/constants/countryRows';

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const ACTIVE = { card_payments: 'active', transfers: 'active' };
const INACTIVE = { card_payments: 'inactive', transfers: 'inactive' };
const DAY = 24 * 3600;

/** Onboarding links one seller has open at most; a new one ends the oldest. */
const OPEN_LINKS = 5;

/** The countries a payout account may be in: the app's country table. */
const COUNTRY_CODES = new Set(countryRows.map(([, code]) => code));

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string) {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;max-width:30rem;margin:2rem auto;padding:0 1rem;color:#212121}' +
    'button{background:#0FD3BB;color:#fff;border:0;border-radius:8px;padding:.8rem 1.4rem;font-size:1rem}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/**
 * The stand-in's payouts: the seller's payout account with its onboarding page, the bank
 * account, the transfer of the balance and the list of transfers; earnings and invoices, worked
 * out from the seller's orders.
 */
export function payoutRoutes(app: FastifyInstance, data: StandInData) {
  const { payouts } = data;

  /** The option of the payout endpoints: a session, and a seller's. */
  const sellers = {
    ...signedIn,
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.account.user.role !== 'seller') {
        return fail(reply, 403, 'Only sellers have a payout account.');
      }
    },
  };
  /** The option of the payout reads that change the account (a new account, link or transfer). */
  const sellerWrites = { ...sellers, ...signedInWrite };

  const accountView = (userId: string) => {
    const held = payouts.accounts.get(userId);
    if (!held) return null;
    return {
      id: `acct_${userId.slice(-6)}`,
      country: held.country,
      capabilities: held.verified ? ACTIVE : INACTIVE,
      requirements: {
        currently_due: held.verified
          ? []
          : ['individual.verification.document', 'external_account'],
        errors: [],
        pending_verification: [],
      },
      external_accounts: { data: held.bank ? [held.bank] : [] },
    };
  };

  app.get('/v1/payments/connect-account', sellerWrites, async (request, reply) => {
    const id = request.account.user._id;
    const code = text(request.query, 'countryCode');
    if (!payouts.accounts.has(id) && code) {
      if (!COUNTRY_CODES.has(code)) return fail(reply, 400, 'The country code is not known.');
      payouts.accounts.set(id, { country: code, verified: false });
    }
    return { status: 'ok', connectAccount: accountView(id) };
  });

  app.get('/v1/payments/account-links', sellerWrites, async (request, reply) => {
    const { account } = request;
    if (!payouts.accounts.has(account.user._id)) {
      return fail(reply, 400, 'Choose the country of your payout account first.');
    }
    forgetOldest(payouts.onboarding, (userId) => userId === account.user._id, OPEN_LINKS);
    const token = newId();
    payouts.onboarding.set(token, account.user._id);
    return {
      status: 'ok',
      accountLink: { url: absolute(request, `/payouts/onboarding?token=${token}`) },
    };
  });

  // The provider's onboarding, played by a page of the stand-in: one press verifies.
  app.get('/payouts/onboarding', async (request, reply) => {
    const token = text(request.query, 'token');
    const userId = payouts.onboarding.get(token);
    void reply.type('text/html; charset=utf-8');
    if (!userId) {
      return reply.code(404).send(page('Link expired', '<p>Open the link again from the app.</p>'));
    }
    return page(
      'Verify your payout account',
      '<p>This stand-in plays the payout provider: it takes no documents.</p>' +
        `<form method="post" action="/payouts/onboarding?token=${escapeHtml(token)}">` +
        '<button type="submit">Complete verification</button></form>',
    );
  });

  // The page's form posts as a browser does; only this context reads that body kind.
  void app.register(async (formContext) => {
    formContext.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    onboardingPost(formContext);
  });

  function onboardingPost(context: FastifyInstance) {
    context.post('/payouts/onboarding', async (request, reply) => {
      const token = text(request.query, 'token');
      const userId = payouts.onboarding.get(token);
      void reply.type('text/html; charset=utf-8');
      const held = userId ? payouts.accounts.get(userId) : undefined;
      if (!userId || !held) {
        return reply
          .code(404)
          .send(page('Link expired', '<p>Open the link again from the app.</p>'));
      }
      payouts.onboarding.delete(token);
      const user = data.accounts.find((a) => a.user._id === userId)?.user;
      held.verified = true;
      held.bank ??= {
        account_holder_name: [user?.name, user?.lastname].filter(isText).join(' ') || 'Seller',
        bank_name: 'Vellok Test Bank',
        last4: '6789',
      };
      return page('Payout account verified', '<p>You can return to the app now.</p>');
    });
  }

  app.get('/v1/payments/confirm-transfer', sellerWrites, async (request, reply) => {
    const { account } = request;
    const held = payouts.accounts.get(account.user._id);
    if (!held?.verified) return fail(reply, 400, 'Verify your payout account first.');
    const cents = Math.round(Number(account.user.currentBalance ?? 0) * 100);
    if (!(cents > 0)) return fail(reply, 400, 'Your balance is empty.');
    const now = Math.floor(Date.now() / 1000);
    const list = payouts.transfers.get(account.user._id) ?? [];
    list.unshift({
      id: `po_${newId().slice(0, 12)}`,
      amount: cents,
      metadata: { transferBalance: cents },
      created: now,
      arrival_date: now + 2 * DAY,
    });
    payouts.transfers.set(account.user._id, list);
    account.user.currentBalance = 0;
    return {
      status: 'ok',
      message: `Your transfer of $${cents / 100} is on its way to your bank.`,
    };
  });

  app.get('/v1/payments/get-transactions', sellers, async (request) => {
    return {
      status: 'ok',
      transactions: { data: payouts.transfers.get(request.account.user._id) ?? [] },
    };
  });

  app.post('/v1/payments/bank-account', sellers, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const [accountHolderName, bankAccountNumber, routingNumber] = [
      'accountHolderName',
      'bankAccountNumber',
      'routingNumber',
    ].map((key) => text(body, key, 200));
    if (!isText(accountHolderName) || !isText(bankAccountNumber) || !isText(routingNumber)) {
      return fail(reply, 400, 'Holder name, account number and routing number are needed.');
    }
    if (!/^\d{4,17}$/.test(bankAccountNumber) || !/^\d{9}$/.test(routingNumber)) {
      return fail(reply, 400, 'The account or routing number is not valid.');
    }
    const held = payouts.accounts.get(account.user._id);
    if (!held) return fail(reply, 400, 'Set up your payout account first.');
    held.bank = {
      account_holder_name: accountHolderName,
      bank_name: 'Vellok Test Bank',
      last4: bankAccountNumber.slice(-4),
    };
    return { status: 'ok', connectAccount: accountView(account.user._id) };
  });

  app.get('/v1/users/earnings', sellers, async (request) => {
    const { account } = request;
    return {
      status: 'ok',
      data: {
        ...earningsOf(data, account.user._id),
        user: {
          currentBalance: account.user.currentBalance ?? 0,
          sellerStats: account.user.sellerStats,
        },
        transactions: { data: payouts.transfers.get(account.user._id) ?? [] },
      },
    };
  });

  app.get('/v1/invoices', sellers, async (request) => {
    return { status: 'ok', invoices: invoicesOf(data, request.account.user._id) };
  });
}
