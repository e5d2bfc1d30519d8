/*
 * Pins the numeric codes that campaign types, person fields and the app source have on the wire,
 * and the order of the notification types. The codes stand here as literals, so a change in an
 * enum or a mapper fails a test instead of quietly changing what is sent or read. Codes outside a
 * table must come back as null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { CampaignType, EnumFieldPermission, NotificationType, Source } from '@tavelo/stack-domain';
import { CampaignTypeMapper } from './campaign-type-mapper';
import { EnumFieldPermissionMapper } from './enum-field-permission-mapper';
import { SourceMapper } from './source-mapper';

describe('CampaignTypeMapper', () => {
  it.each([
    { name: 'coupon', type: CampaignType.coupon, code: 1 },
    { name: 'prizeGiving', type: CampaignType.prizeGiving, code: 2 },
    { name: 'sealed', type: CampaignType.sealed, code: 3 },
    { name: 'lottery', type: CampaignType.lottery, code: 4 },
    { name: 'floorPlan', type: CampaignType.floorPlan, code: 5 },
  ])('maps $name to $code and back', ({ type, code }) => {
    const mapper = new CampaignTypeMapper();
    expect(mapper.enumToValue(type)).toBe(code);
    expect(mapper.valueToEnum(code)).toBe(type);
  });

  it('maps null and unknown codes to null', () => {
    expect(new CampaignTypeMapper().enumToValue(null)).toBeNull();
    expect(new CampaignTypeMapper().valueToEnum(0)).toBeNull();
  });
});

describe('EnumFieldPermissionMapper', () => {
  // The engine's code table, written out so a reordered enum cannot shift the codes unnoticed.
  const table: [number, EnumFieldPermission][] = [
    [1, 'documentNumberNatural'],
    [2, 'name'],
    [3, 'nickname'],
    [4, 'birthDay'],
    [5, 'birthMonth'],
    [6, 'birthYear'],
    [7, 'otherDocumentNumber'],
    [8, 'gender'],
    [9, 'email'],
    [10, 'domain'],
    [11, 'emailType'],
    [12, 'maritalStatus'],
    [13, 'occupation'],
    [14, 'education'],
    [15, 'country'],
    [16, 'zipCode'],
    [17, 'state'],
    [18, 'city'],
    [19, 'neighborhood'],
    [20, 'address'],
    [21, 'number'],
    [22, 'complement'],
    [23, 'phone1'],
    [24, 'typePhone1'],
    [25, 'phone2'],
    [26, 'typePhone2'],
    [27, 'phone3'],
    [28, 'typePhone3'],
    [29, 'documentNumberLegal'],
    [30, 'companyName'],
    [31, 'tradeName'],
    [32, 'stateInscription'],
    [33, 'foundationDay'],
    [34, 'foundationMonth'],
    [35, 'foundationYear'],
  ];

  // The field goes in twice: as the name for the test title and as the expected result.
  it.each(table.map(([code, field]) => ({ name: field, code, field })))(
    'reads code $code as $name',
    ({ code, field }) => {
      expect(new EnumFieldPermissionMapper().valueToEnum(code)).toBe(field);
    },
  );

  it('has a code for every field', () => {
    // The mapper derives each code from the field's position, so the order must match as well as
    // the content. A field appended to the enum would pass the rows above and fail here until the
    // table has its code.
    expect(table.map(([, field]) => field)).toEqual(EnumFieldPermission.values);
  });

  // 0 and 36 lie just outside the codes 1 to 35, and 2.5 must not be rounded to a neighbouring
  // field.
  it.each([0, 36, -1, 2.5])('reads code %s as null', (code) => {
    expect(new EnumFieldPermissionMapper().valueToEnum(code)).toBeNull();
  });
});

describe('SourceMapper', () => {
  it('sends the app as 3', () => {
    expect(new SourceMapper().enumToValue(Source.taveloApp)).toBe(3);
    expect(new SourceMapper().enumToValue(null)).toBeNull();
  });
});

describe('NotificationType', () => {
  it('keeps the wire positions', () => {
    // The array comparison includes the order, so a value inserted before "campaign" would fail
    // here.
    expect(NotificationType.values).toEqual(['unknown', 'direct', 'campaign', 'document']);
  });
});
