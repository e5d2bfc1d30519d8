/*
 * Checks which link each support contact opens and what the support message says, without opening
 * a real app. A launcher put into UrlOpener collects the links in a list, and SupportInfo.sources
 * is replaced by fixed answers for version, device and shopper, so each expected text can be
 * worked out from the constants at the top. The link tests go through the public actions and read
 * the collected links back as URLs. The message tests call the subject and body builders directly,
 * and the last group checks labels, icons and emptiness from the contact values alone. Launcher
 * and sources are static state, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import { Campaign, CampaignDetail, CampaignSupport, Device, Partner, Person } from '@tavelo/stack-domain';
import { UrlOpener } from '../core/helpers/url-opener';
import { Version } from '../domain/version';
import { SupportInfo, type SupportMessageSources } from './support-info';

/**
 * The messages print this as "Shopping Aurora 3.2.1": the name and the version number appear in
 * them, while the "0" and the package id do not.
 */
const version = new Version('3.2.1', '0', 'Shopping Aurora', 'com.example.aurora');
/**
 * With every part filled in, the device reads "Google Pixel 7 (panther)", and the system name
 * follows as a separate piece.
 */
const device = new Device({
  deviceBrand: 'Google',
  deviceModel: 'Pixel 7',
  deviceCodename: 'panther',
  deviceSystemName: 'Android 14',
});
/**
 * The CPF is given as bare digits and must come out as 529.982.247-25. Months count from 0 in
 * Date, so (1990, 0, 31) is 31 January in local time and is expected as 31/01/1990; a day above 12
 * also shows up a swap of day and month.
 */
const shopper = new Person('+5541999990001', '52998224725', {
  name: 'Maria Souza',
  birthOrFoundationDate: new Date(1990, 0, 31),
});
/**
 * The title holds "&" and "#" on purpose: left unencoded in a link, the first would end a query
 * field and the second would start the fragment.
 */
const campaign = new Campaign({ id: 42, title: 'Natal & Cia #1', partnerId: 7, partnerName: 'Shopping Aurora' });

/**
 * Links handed to the launcher in the current test, in order; an empty list proves that no launch
 * was asked for.
 */
let opened: string[];
let sources: SupportMessageSources;

// The fake launcher answers true, which is where the true result of a successful action comes
// from.
beforeEach(() => {
  opened = [];
  UrlOpener.setLauncher((url) => {
    opened.push(url);
    return Promise.resolve(true);
  });
  // Kept in a variable besides the static field, so that a test can spread it and replace just the
  // reads it cares about.
  sources = {
    version: () => Promise.resolve(version),
    device: () => Promise.resolve(device),
    user: () => Promise.resolve(shopper),
  };
  // The field is static and some tests overwrite it, so this assignment keeps one test's shopper
  // or device out of the next.
  SupportInfo.sources = sources;
});

// Removes the fake launcher and the logger spies, which would otherwise outlive the test that set
// them.
afterEach(() => {
  UrlOpener.setLauncher();
  vi.restoreAllMocks();
});

/**
 * Builds contacts from named values, since the constructor takes seven strings by position. A
 * value left out becomes null, except the title, which gets a default. Because "??" replaces null
 * and undefined but not '', a test asks for contacts without a title by passing an empty string.
 */
const contacts = (
  init: Partial<
    Record<'title' | 'content' | 'email' | 'phone1' | 'phone1Caption' | 'phone2' | 'phone2Caption', string | null>
  >,
) =>
  new SupportInfo(
    init.title ?? 'Precisa de ajuda?',
    init.content ?? null,
    init.email ?? null,
    init.phone1 ?? null,
    init.phone1Caption ?? null,
    init.phone2 ?? null,
    init.phone2Caption ?? null,
  );

/**
 * The body for the messenger, where each inserted value stands between asterisks. It uses the
 * constants above: shopper, then device, then app with campaign 42 and partner 7. The e-mail test
 * takes the same text with the asterisks removed, so a change of wording is made here once for
 * both.
 */
const starredBody =
  'Olá,\n\nMeu CPF é *529.982.247-25*, meu nome é *Maria Souza*, minha data de nascimento é *31/01/1990*.\n\n' +
  'Estou utilizando um *Google Pixel 7 (panther)* com sistema *Android 14*.\n\n' +
  'Preciso de suporte para o aplicativo *Shopping Aurora 3.2.1* na campanha *Natal & Cia #1 (42)* do parceiro *Shopping Aurora (7)*.';

describe('SupportInfo links by contact kind', () => {
  // Each row gives the phone as the host would write it and a check on the one link that reached
  // the launcher.
  it.each([
    {
      name: 'a messenger link gets the starred message as "text", keeping its other parameters',
      phone: 'https://wa.me/5511900001111?lang=pt',
      want: (url: URL) => {
        // Origin and path are compared apart from the query, because the query now also carries
        // the message.
        expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/5511900001111');
        expect(url.searchParams.get('lang')).toBe('pt');
        // searchParams decodes the value, so the accents, line breaks, "&" and "#" must all have
        // survived the encoding for this to match the plain text.
        expect(url.searchParams.get('text')).toBe(starredBody);
      },
    },
    {
      name: 'a messenger link written in any case with a "text" already is opened unchanged',
      phone: 'https://api.WhatsApp.com/send?phone=5511900001111&text=Oi',
      // Parsing lowercases the host, hence "api.whatsapp.com" here for "api.WhatsApp.com" in the
      // row. The "text" already present stays "Oi" because the message is added only when that
      // parameter is absent.
      want: (url: URL) => expect(url.href).toBe('https://api.whatsapp.com/send?phone=5511900001111&text=Oi'),
    },
    {
      name: 'a number without ":" is dialled as "tel:" and the number unchanged',
      phone: '+55 (11) 3333-4444',
      // Decoding first lets the check hold whether or not the spaces arrive percent-encoded;
      // decodeURIComponent leaves "+" as it is.
      want: (url: URL) => expect(decodeURIComponent(url.href)).toBe('tel:+55 (11) 3333-4444'),
    },
    {
      name: 'a "tel:" link is dialled as it is',
      phone: 'tel:+551133334444',
      // The phone already contains ":", so no second "tel:" is put in front.
      want: (url: URL) => expect(url.href).toBe('tel:+551133334444'),
    },
    {
      name: "a link that names the messenger on another host gets none of the shopper's data",
      phone: 'https://example.com/whatsapp?to=1',
      // The path contains "whatsapp", so the test by name alone accepts this link; the additional
      // check of the host is what keeps the message, with CPF and birth date, out of it.
      want: (url: URL) => expect(url.href).toBe('https://example.com/whatsapp?to=1'),
    },
  ])('$name', async ({ phone, want }) => {
    // The campaign is passed in every row, so a link without a message shows that the kind of link
    // decided it, not a lack of data.
    expect(await contacts({ phone1: phone }).callPhone1({ campaign })).toBe(true);
    // Exactly one launch: a link must not be tried twice, for example with and without the
    // message.
    expect(opened).toHaveLength(1);
    want(new URL(opened[0]));
  });

  // The campaign title "Natal & Cia #1" appears in both subject and body, so either part would
  // break the link if it were not encoded.
  it('an e-mail encodes subject and body as parts, so "&", "#" and line breaks stay in them', async () => {
    expect(await contacts({ email: 'sac@example.com' }).sendEmail({ campaign })).toBe(true);
    const url = new URL(opened[0]);
    expect(url.protocol).toBe('mailto:');
    // The address is encoded like the other parts, but its "@" is put back, so the path reads as a
    // plain address.
    expect(url.pathname).toBe('sac@example.com');
    // The whole list of keys is compared because a raw "&" in the title would show up as an
    // additional key after "subject" or "body".
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    // The subject writes the id before the name, "[42 Natal & Cia #1]", while the body writes it
    // after, "Natal & Cia #1 (42)". The order is app, campaign, partner, system, device, shopper.
    expect(url.searchParams.get('subject')).toBe(
      'Suporte - Shopping Aurora 3.2.1 - [42 Natal & Cia #1] - [7 Shopping Aurora] - Android 14 - Google Pixel 7 (panther) - 529.982.247-25 - Maria Souza - 31/01/1990',
    );
    // The e-mail body is the messenger body without marks: the builder adds asterisks only when
    // asked for the messenger form.
    expect(url.searchParams.get('body')).toBe(starredBody.replace(/\*/g, ''));
  });

  // The "?" and "=" of the address are encoded, so "?cc=" stays part of the path and never becomes
  // a field.
  it('an e-mail address cannot add fields to the message', async () => {
    await contacts({ email: 'sac@example.com?cc=other@example.com' }).sendEmail();
    const url = new URL(opened[0]);
    // A "cc" key in this list would mean that the text after "?" had been read as a field of the
    // message.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  // These contacts are built while the tests are collected, before beforeEach runs. That works
  // because SupportInfo reads its sources when an action is called, not when it is constructed.
  it.each([
    { name: 'no phone', info: contacts({}), action: (i: SupportInfo) => i.callPhone2() },
    { name: 'an empty e-mail', info: contacts({ email: '' }), action: (i: SupportInfo) => i.sendEmail() },
    {
      name: 'a scheme the opener refuses',
      info: contacts({ phone1: 'javascript:alert(1)' }),
      // The ":" makes this count as a full link, so it is not turned into a "tel:" number and
      // reaches the opener's check with its own scheme.
      action: (i: SupportInfo) => i.callPhone1(),
    },
  ])('$name opens nothing and answers false', async ({ info, action }) => {
    expect(await action(info)).toBe(false);
    // False alone could also come from a launcher that failed; the empty list shows that the
    // launcher was not called.
    expect(opened).toEqual([]);
  });

  // The link carries the CPF and name in its "text" and the phone number in its path, so a log
  // line that quoted the whole link would contain all three.
  it("a launch failure is logged by scheme and host only, without the shopper's data", async () => {
    // The rejection stands for a device with no app for the link; the action must turn it into
    // false instead of passing the error on.
    UrlOpener.setLauncher(() => Promise.reject(new Error('no app')));
    // Both levels are watched, so the check on the text holds at whichever of the two the failure
    // is logged. The spies record the calls and still let them through.
    const warnings = vi.spyOn(logger, 'warning');
    const errors = vi.spyOn(logger, 'error');
    expect(await contacts({ phone1: 'https://wa.me/5511900001111' }).callPhone1()).toBe(false);
    // Takes the first argument of each call, the message text; the error and the stack passed
    // after it are not examined.
    const lines = [...warnings.mock.calls, ...errors.mock.calls].map((call) => String(call[0]));
    // Without this, an empty list would let the loop below pass without checking a single line.
    expect(lines.length).toBeGreaterThan(0);
    // Looks for the start of the CPF, the shopper's first name and the number in the link's path.
    for (const line of lines) expect(line).not.toMatch(/529|Maria|5511900001111/);
  });

  // The version is the one read that must succeed. Its failure first becomes null, then an error
  // thrown while the subject is being built. That happens before the launch step, whose catch
  // answers false, so the caller sees a rejected promise.
  it('without the module version the message cannot be written and nothing opens', async () => {
    SupportInfo.sources = { ...sources, version: () => Promise.reject(new Error('no package info')) };
    await expect(contacts({ email: 'sac@example.com' }).sendEmail()).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});

describe('SupportInfo messages', () => {
  // Returns the unmarked body for a given shopper, with no campaign and no device unless they are
  // passed. The version still comes from the sources set before each test, so every text ends with
  // the app piece. The builder is called directly because no link is needed.
  const body = async (user: Person | null, withCampaign: Campaign | null = null, withDevice: Device | null = null) => {
    SupportInfo.sources = { ...sources, user: () => Promise.resolve(user), device: () => Promise.resolve(withDevice) };
    return contacts({})._getMessageContent(withCampaign);
  };

  // The CPF decides the whole shopper sentence: name and birth date are written only after it, so
  // a shopper without a CPF gives the same body as no shopper at all.
  it.each([
    {
      name: 'no shopper and no device: the greeting, then the app',
      user: null,
      want: 'Olá,\n\nPreciso de suporte para o aplicativo Shopping Aurora 3.2.1.',
    },
    {
      name: 'a CPF without name or birth date',
      user: new Person(null, '52998224725'),
      want: 'Olá,\n\nMeu CPF é 529.982.247-25.\n\nPreciso de suporte para o aplicativo Shopping Aurora 3.2.1.',
    },
    {
      name: 'no CPF: neither name nor birth date, even when known',
      user: new Person(null, null, { name: 'Maria', birthOrFoundationDate: new Date(1990, 0, 1) }),
      want: 'Olá,\n\nPreciso de suporte para o aplicativo Shopping Aurora 3.2.1.',
    },
  ])('body with $name', async ({ user, want }) => {
    expect(await body(user)).toBe(want);
  });

  // Campaign and partner are separate pieces, each shown when its own name is not empty. Here the
  // title is '' and the partner is "Aurora" with id 3, so the text goes straight from the version
  // to "do parceiro Aurora (3)".
  it('a campaign with an empty title adds no campaign piece; the partner piece depends on its name alone', async () => {
    const untitled = new Campaign({ id: 9, title: '', partnerId: 3, partnerName: 'Aurora' });
    expect(await body(null, untitled)).toBe(
      'Olá,\n\nPreciso de suporte para o aplicativo Shopping Aurora 3.2.1 do parceiro Aurora (3).',
    );
  });

  // A CampaignDetail takes another branch than a plain Campaign: id and name come from its partner
  // object, here 11 and "Mall Sul", instead of partnerId and partnerName.
  it("a campaign's detail names its partner from the partner record", async () => {
    const detail = new CampaignDetail({
      id: 5,
      title: 'Verão',
      partner: new Partner({ id: 11, companyName: 'Mall Sul' }),
    });
    expect(await body(null, detail)).toBe(
      'Olá,\n\nPreciso de suporte para o aplicativo Shopping Aurora 3.2.1 na campanha Verão (5) do parceiro Mall Sul (11).',
    );
  });

  // Device and shopper are optional reads: a rejected promise counts as null and its piece is
  // dropped, unlike the version, whose failure stops the message.
  it('a device read that fails leaves the device out', async () => {
    SupportInfo.sources = {
      ...sources,
      // With no shopper either, the expected subject ends right after the version, so a leftover
      // separator would be noticed.
      user: () => Promise.resolve(null),
      device: () => Promise.reject(new Error('x')),
    };
    expect(await contacts({})._getMessageSubject(null)).toBe('Suporte - Shopping Aurora 3.2.1');
  });
});

describe('SupportInfo contacts', () => {
  // A number is added to "Telefone" only when both contacts are plain phones. In the first row one
  // plain phone is counted, so it stays "Telefone". In the last row none is counted, and the
  // absent second phone still answers "Telefone".
  it.each([
    {
      name: 'one plain phone and one messenger contact',
      phone1: '+551133334444',
      phone2: 'https://wa.me/55119',
      labels: ['Telefone', 'WhatsApp'],
    },
    {
      name: 'two plain phones',
      phone1: '+551133334444',
      phone2: 'tel:+551133335555',
      labels: ['Telefone 1', 'Telefone 2'],
    },
    {
      name: 'a messenger contact by its short host',
      phone1: 'https://WA.ME/5511',
      phone2: null,
      labels: ['WhatsApp', 'Telefone'],
    },
  ])('labels with $name', ({ phone1, phone2, labels }) => {
    const info = contacts({ phone1, phone2 });
    expect([info.phone1Label, info.phone2Label]).toEqual(labels);
    // The expected icons are derived from the labels, which ties the two together: a contact
    // labelled "WhatsApp" must have the messenger icon and any other the phone.
    expect([info.phone1Icon, info.phone2Icon]).toEqual(
      labels.map((label) => (label === 'WhatsApp' ? 'whatsApp' : 'phone')),
    );
  });

  // A title is required, and so is at least one of e-mail, phone or text. The first row has two
  // contacts but an empty title, and the second has a title with nothing to show under it; both
  // count as empty.
  it.each([
    {
      name: 'contacts without a title',
      info: contacts({ title: '', email: 'sac@example.com', phone1: '+5511' }),
      empty: true,
    },
    { name: 'a title alone', info: contacts({}), empty: true },
    { name: 'a title and a text', info: contacts({ content: 'Seg a sex' }), empty: false },
    { name: 'a title and an e-mail', info: contacts({ email: 'sac@example.com' }), empty: false },
  ])('$name: empty $empty', ({ info, empty }) => {
    expect(info.isEmpty).toBe(empty);
    expect(info.isNotEmpty).toBe(!empty);
  });

  it("a campaign's contacts show a phone's link where it has no display text; no record gives none", () => {
    // The first phone has no display text and the second has one, so a single record covers both
    // the fallback to the link and the caption taken as given. The "!" is there because the
    // factory returns null when it gets no record.
    const info = SupportInfo.campaign(
      new CampaignSupport({
        title: 'SAC',
        info: 'Horário',
        email: 'a@b.c',
        phone1link: 'https://wa.me/55',
        phone2link: 'tel:+55',
        phone2display: '(11) 3333',
      }),
    )!;
    // toMatchObject compares just the fields listed here.
    expect(info).toMatchObject({
      title: 'SAC',
      content: 'Horário',
      email: 'a@b.c',
      phone1: 'https://wa.me/55',
      phone1Caption: 'https://wa.me/55',
      phone2: 'tel:+55',
      phone2Caption: '(11) 3333',
    });
    expect(SupportInfo.campaign(null)).toBeNull();
  });
});
