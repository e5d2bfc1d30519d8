// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '@tavelo/stack-domain';
import { AuthenticationDocumentRequestBloc } from './authentication-document-request-bloc';
import { AuthenticationDocumentRequestState } from './authentication-document-request-state';

/**
 * The non-empty documentNumber is what makes a confirmation possible; the cases below vary the
 * person and the refusal around it.
 */
const known = new User({ documentNumber: '11144477735', cellphone: '+5511977776666' });

describe('AuthenticationDocumentRequestState.needsConfirmDocumentNumber', () => {
  // A null refusal counts as not refused, since the getter only tests for true. The last row shows
  // that an empty CPF is treated like no known person.
  it.each([
    { name: 'a known person with a CPF', user: known, forced: null, want: true },
    { name: 'a known person whose CPF the shopper refused', user: known, forced: true, want: false },
    { name: 'no known person', user: null, forced: null, want: false },
    { name: 'a known person without a CPF', user: new User({ documentNumber: '' }), forced: null, want: false },
  ])('$name: $want', ({ user, forced, want }) => {
    expect(new AuthenticationDocumentRequestState('+5511977776666', user, forced).needsConfirmDocumentNumber).toBe(
      want,
    );
  });
});

describe('AuthenticationDocumentRequestBloc.updateStateEvent', () => {
  it('replaces the values given and keeps the others, an explicit none included', () => {
    const bloc = new AuthenticationDocumentRequestBloc();
    // Leaves out forced, which therefore keeps its initial null.
    bloc.updateStateEvent({ phoneNumber: '+5511977776666', user: known });
    bloc.updateStateEvent({ forced: true });
    expect(bloc.state).toEqual(new AuthenticationDocumentRequestState('+5511977776666', known, true));

    // A new verification replaces the phone and the person; the refusal stays.
    bloc.updateStateEvent({ phoneNumber: '+5511900003333', user: null });
    // The given null must win over the remembered person. The bloc tests whether the key is
    // present, not whether the value is null, and this line would fail if it fell back on null.
    expect(bloc.state).toEqual(new AuthenticationDocumentRequestState('+5511900003333', null, true));
  });
});
