/*
 * Checks the occupation cubit's suggestions, its handling of overlapping lookups and its saves,
 * then compares the shipped lists with their source package. Most suggestion tests replace the
 * static loader of TextAssetBundle with small lists held in memory. That loader and its cache are
 * shared by the whole run, so they are reset after each test. The save tests and the final check
 * run with the bundled loader.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { logger } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completePerson, signedInPerson } from '../test-support/people';
import { registrationShopper } from '../test-support/registration-shopper';
import { OccupationCubit } from './occupation-cubit';
import { type OccupationChangedState, type OccupationSavedState } from './occupation-state';
import { bundledTextAssetLoader, TextAssetBundle } from './text-asset-bundle';

afterEach(() => {
  TextAssetBundle.loader = bundledTextAssetLoader;
  // Texts read through a fake loader would otherwise stay cached and be handed to a later test
  // that expects the shipped lists.
  TextAssetBundle.clear();
  vi.restoreAllMocks();
});

/** Serves these lists instead of the shipped ones. */
function serve(lists: { common?: string; complete?: string }) {
  // The cache is emptied as well as the loader replaced, because a text already kept is returned
  // without asking the loader.
  TextAssetBundle.clear();
  const loader = vi.fn((path: string) => {
    // A list left out of the argument becomes a rejected read, which is how serve({}) simulates
    // unreadable assets.
    const text = path.endsWith('common.txt') ? lists.common : lists.complete;
    return text === undefined ? Promise.reject(new Error(`No asset ${path}`)) : Promise.resolve(text);
  });
  TextAssetBundle.loader = loader;
  return loader;
}

const changed = (cubit: OccupationCubit) => cubit.state as OccupationChangedState;

/**
 * The default applies to undefined alone, so a test can pass null to get a manager without a
 * stored shopper.
 */
async function occupationCubit(person = signedInPerson()) {
  const shopper = await registrationShopper(person);
  return { shopper, cubit: new OccupationCubit(shopper.manager) };
}

describe('OccupationCubit suggestions', () => {
  // Mixes the three line endings and ends with one, so the split must accept each kind and the
  // empty last piece must not become a suggestion.
  const common = 'Advogado\nAdministrador\r\nÁrbitro\rEnfermeiro\n';
  const complete = 'Advogado\nAuxiliar de Enfermagem\nTécnico de Enfermagem\nEnfermeiro\nAdministrador\n';

  // The common list is tried first by prefix, and the complete list by containment only if that
  // finds nothing. "ad" stops at two common entries, while "enfermagem" begins none of them
  // ("Enfermeiro" parts ways after "enferm") and so falls through to the two complete entries
  // containing it.
  it.each([
    {
      name: 'an empty text offers the whole common list in file order',
      text: '',
      expected: ['Advogado', 'Administrador', 'Árbitro', 'Enfermeiro'],
    },
    { name: 'common entries that begin with the text', text: 'ad', expected: ['Advogado', 'Administrador'] },
    { name: 'accents and case ignored', text: 'ARBI', expected: ['Árbitro'] },
    {
      name: 'complete entries that contain a text no common entry begins with',
      text: 'enfermagem',
      expected: ['Auxiliar de Enfermagem', 'Técnico de Enfermagem'],
    },
    { name: 'a text typed without accents finds accented names', text: 'tecnico', expected: ['Técnico de Enfermagem'] },
    { name: 'nothing for a text in neither list', text: 'astronauta', expected: [] },
  ])('$name', async ({ text, expected }) => {
    serve({ common, complete });
    const { cubit } = await occupationCubit();
    await cubit.occupationChangeEvent(text);
    expect(changed(cubit)).toMatchObject({ text, suggestions: expected });
  });

  it('reads each list once for the run', async () => {
    const loader = serve({ common, complete });
    const { cubit } = await occupationCubit();
    await cubit.occupationChangeEvent('enfermagem');
    // Like the first text, "auxiliar" begins no common entry and needs both lists again, so
    // without the cache there would be four reads instead of two.
    await cubit.occupationChangeEvent('auxiliar');
    expect(loader.mock.calls.map(([path]) => path)).toEqual([
      'assets/occupation/common.txt',
      'assets/occupation/complete.txt',
    ]);
  });

  it('starts from the stored occupation and its suggestions', async () => {
    serve({ common, complete });
    const { cubit } = await occupationCubit(completePerson());
    await cubit.occupationLoadEvent();
    expect(changed(cubit)).toMatchObject({ text: 'Advogado', suggestions: ['Advogado'] });
  });

  it('offers nothing, and stops waiting, when a list cannot be read', async () => {
    // Both reads fail here: the empty result of the common list sends the lookup on to the
    // complete one, which is rejected too.
    serve({});
    const errors = vi.spyOn(logger, 'error');
    const { cubit } = await occupationCubit();
    await cubit.occupationLoadEvent();
    expect(changed(cubit)).toMatchObject({ text: '', suggestions: [] });
    expect(errors).toHaveBeenCalledWith('Cannot read occupation list occupation/common.txt', expect.any(Error));
  });

  it('drops a lookup that ends after a newer one', async () => {
    let release!: () => void;
    // Keeps the older lookup pending until release is called, which makes the order of the two
    // lookups certain instead of a matter of timing.
    const gate = new Promise<void>((resolve) => (release = resolve));
    TextAssetBundle.clear();
    let calls = 0;
    TextAssetBundle.loader = async (path) => {
      // The first read of the complete list is slow; by then a newer text was typed.
      if (path.endsWith('complete.txt') && calls++ === 0) await gate;
      return path.endsWith('common.txt') ? common : complete;
    };
    const { cubit } = await occupationCubit();
    const older = cubit.occupationChangeEvent('enfermagem');
    // Waits until the older lookup is held at the complete list; only then is it sure to be
    // overtaken halfway.
    await vi.waitFor(() => expect(calls).toBe(1));
    // "Adv" is answered by the common list alone, so this lookup finishes while the gate is still
    // closed.
    await cubit.occupationChangeEvent('Adv');
    release();
    // The older lookup now resumes with its number 1 against a counter of 2, and must end without
    // emitting its result.
    await older;
    expect(changed(cubit)).toMatchObject({ text: 'Adv', suggestions: ['Advogado'] });
  });

  it('updates the suggestions only while the text is shown with them', async () => {
    serve({ common, complete });
    const { cubit } = await occupationCubit();
    // In the loading state the call returns before any lookup, so the state checked next is still
    // the first one.
    await cubit.updateState('ad');
    expect(cubit.state.constructor.name).toBe('LoadingOccupationState');
    // Brings the cubit into the changed state, which updateState requires; the empty text after it
    // then offers all four common entries.
    await cubit.occupationChangeEvent('x');
    await cubit.updateState('');
    expect(changed(cubit).suggestions).toHaveLength(4);
  });
});

describe('OccupationCubit.occupationSaveEvent', () => {
  it('stores the text as typed', async () => {
    const { cubit, shopper } = await occupationCubit();
    // The trailing blank is deliberate: it would vanish if the save trimmed the text.
    await cubit.occupationSaveEvent('Astronauta ');
    expect((cubit.state as OccupationSavedState).text).toBe('Astronauta ');
    expect((await shopper.stored()).occupation).toBe('Astronauta ');
  });

  it('reports not saved without a stored shopper, and for no text', async () => {
    const { cubit } = await occupationCubit(null as never);
    await cubit.occupationSaveEvent('Astronauta');
    expect(cubit.state.constructor.name).toBe('OccupationNotSavedState');
    // Moves the state away from not saved, so that the last check can pass only if the null save
    // emits it anew.
    await cubit.occupationChangeEvent('a');
    await cubit.occupationSaveEvent(null);
    expect(cubit.state.constructor.name).toBe('OccupationNotSavedState');
  });
});

describe('the shipped occupation lists', () => {
  it('are the generated lists of the source package, one occupation a line', async () => {
    // In a DOM test the module's address is a served one ("/@fs/work/...").
    const here = decodeURIComponent(new URL(import.meta.url).pathname).replace(/^\/@fs/, '');
    const sdkRoot = here.slice(0, here.indexOf('/src/features/'));
    // Resolving from the package.json of the SDK finds the source package among that package's own
    // dependencies, wherever the test is started.
    const require = createRequire(`${sdkRoot}/package.json`);
    const { profissoes } = require('gerador-br/dist/cjs/data/db-general.cjs') as { profissoes: string[] };
    // Trimming comes before the Set, so names that differ just in outer blanks count as one; the
    // collator places accented letters in Portuguese order.
    const expected = [...new Set(profissoes.map((name) => name.trim()))].sort(new Intl.Collator('pt-BR').compare);
    for (const list of ['common', 'complete']) {
      const text = readFileSync(`${sdkRoot}/assets/occupation/${list}.txt`, 'utf8');
      // Each file must end with a line feed: the split then leaves an empty last piece, which
      // slice drops, and a file without it would lose its last occupation here.
      expect(text.split('\n').slice(0, -1), list).toEqual(expected);
    }
    // Reads through the bundled loader rather than the file system, so it also proves that the
    // asset path resolves.
    expect(await TextAssetBundle.loadString('occupation/common.txt')).toContain('Enfermeiro\n');
  });
});
