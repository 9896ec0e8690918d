/*
 * Checks how the property, tenant and invitation records read server JSON, using one complete
 * fixture for each. The fixtures first go through the shared round-trip suite; the later cases
 * then change single keys and look at the result or the kind of error. Two policies meet here: a
 * property fills missing or null values with defaults, while a tenant and an invitation insist on
 * their required keys. A wrong type ends in `WireTypeError` and a text that isn't a date in
 * `FormatException`, in nested records too.
 */
import { FormatException, WireTypeError } from '@/core/wire';
import { describeRoundTrips, type Json, type WireRecordClass } from '@/shared/testing/wireJson';

import { Property, PropertyTenant } from '@/features/agreements/domain/models';

import { PropertyInvite } from './index';

// GET "properties/<invite code>/" gives this object under "property".
const propertyJson: Json = {
  id: '8d1e4f2a-0c3b-4a5d-9e6f-7a8b9c0d1e2f',
  name: 'Lekki Gardens Block C',
  address: '12 Admiralty Way, Lekki Phase 1, Lagos',
  invite_code: 'K7PX2QMA',
  invite_code_expires_at: '2025-04-30T23:59:59.000Z',
  invite_code_revoked: false,
  status: 'ACTIVE',
  landlord_name: 'Chidi Okafor',
  number_of_occupancy: 6,
  total_annual_rent_kobo: 1080000000,
  created_at: '2024-09-10T08:00:00.000Z',
  updated_at: '2025-02-11T16:42:05.250Z',
};

// One element of "tenants" in GET "properties/<invite code>/invites/".
const tenantJson: Json = {
  id: 'tn-55',
  property: propertyJson,
  user_id: 'u-204',
  email: 'amaka.eze@example.com',
  full_name: 'Amaka Eze',
  unit_number: 'C4',
  status: 'APPROVED',
  is_invited: true,
  latest_agreement_status: 'SENT_TO_TENANT',
  latest_agreement_id: 'ag-901',
  created_at: '2025-01-05T10:30:00.000Z',
};

/**
 * `created_at` has no zone while `expires_at` ends in "Z", so this fixture holds both a local and
 * a UTC date. The null `phone_number` is spelled out because an optional field is written back as
 * null.
 */
const inviteJson: Json = {
  id: 'inv-12',
  invite_type: 'EMAIL',
  email: 'tunde@example.com',
  phone_number: null,
  status: 'PENDING',
  expires_at: '2025-03-12T10:30:00.000Z',
  created_at: '2025-03-05T10:30:00.000',
};

/**
 * Each row pairs a record class with JSON already in the form `toJson` writes, such as dates with
 * milliseconds. A new record joins the round-trip checks by adding a row here.
 */
const fixtures: [string, WireRecordClass, Json][] = [
  ['Property', Property, propertyJson],
  ['PropertyTenant', PropertyTenant, tenantJson],
  ['PropertyInvite', PropertyInvite, inviteJson],
];

describe('property, tenant and invite records', () => {
  describeRoundTrips(fixtures);

  describe('lenient Property', () => {
    // What a property writes when nothing was given. Most texts become empty, the numbers 0 and
    // the flag false, but the dates and `landlord_name` stay null, so a reader can still tell that
    // they are absent.
    const emptyProperty = {
      id: '',
      name: '',
      address: '',
      invite_code: '',
      invite_code_expires_at: null,
      invite_code_revoked: false,
      status: '',
      landlord_name: null,
      number_of_occupancy: 0,
      total_annual_rent_kobo: 0,
      created_at: null,
      updated_at: null,
    };

    it('reads an empty object, and one of nulls only, as empty texts, zeros and false', () => {
      expect(Property.fromJson({}).toJson()).toEqual(emptyProperty);
      // Building the nulls from the keys of `emptyProperty` keeps the two in step: a field added
      // there is also tested as null.
      const nulls = Object.fromEntries(Object.keys(emptyProperty).map((k) => [k, null]));
      expect(Property.fromJson(nulls).equals(Property.fromJson({}))).toBe(true);
      // The constructor must apply the same defaults as `fromJson`, or a property built in code
      // would differ from one read from an empty object.
      expect(Property.fromJson({}).equals(new Property({}))).toBe(true);
    });

    // Real numbers lose their fraction toward zero, so 2.9 gives 2 and -150000.7 gives -150000.
    it.each([
      ['number_of_occupancy', 2.9, 'numberOfOccupancy', 2],
      ['total_annual_rent_kobo', -150000.7, 'totalAnnualRentKobo', -150000],
      ['name', null, 'name', ''],
      ['invite_code_expires_at', null, 'inviteCodeExpiresAt', null],
    ])('reads "%s" %p', (key, value, fieldName, expected) => {
      expect(Property.fromJson({ [key]: value })[fieldName as keyof Property]).toBe(expected);
    });

    // Leniency covers only missing and null values. A present value of the wrong type still fails,
    // even one that looks convertible, such as the text "6" or 0 for a flag.
    it.each<[string, Json, new (...args: never[]) => Error]>([
      ['"name" given as a number', { name: 42 }, WireTypeError],
      ['"number_of_occupancy" given as a numeric text', { number_of_occupancy: '6' }, WireTypeError],
      ['"invite_code_revoked" given as 0', { invite_code_revoked: 0 }, WireTypeError],
      ['"created_at" given as a number', { created_at: 1706688000000 }, WireTypeError],
      ['"invite_code_expires_at" that is not a date', { invite_code_expires_at: 'next week' }, FormatException],
    ])('still rejects %s', (_label, json, failure) => {
      expect(() => Property.fromJson(json)).toThrow(failure);
    });

    it('fails a date that does not parse with "Invalid date format"', () => {
      expect(() => Property.fromJson({ updated_at: '11/02/2025' })).toThrow('Invalid date format');
    });

    it('keeps whether a date was given with a zone', () => {
      // The first date has no zone and stays local. The second has an offset, which is turned into
      // UTC and not kept: 08:15 at +01:00 is written back as 07:15Z.
      const property = Property.fromJson({ created_at: '2025-01-31', updated_at: '2025-01-31T08:15:00+01:00' });
      expect(property.createdAt?.isUtc).toBe(false);
      expect(property.updatedAt?.isUtc).toBe(true);
      expect(property.toJson()).toMatchObject({
        created_at: '2025-01-31T00:00:00.000',
        updated_at: '2025-01-31T07:15:00.000Z',
      });
    });
  });

  describe('PropertyTenant and PropertyInvite', () => {
    // The tenant needs the "property" key, but the object under it is read by the lenient rules,
    // so `{}` is enough.
    it('reads a tenant whose property is an empty object with the property defaults', () => {
      const tenant = PropertyTenant.fromJson({ ...tenantJson, property: {} });
      expect(tenant.property.equals(Property.fromJson({}))).toBe(true);
      expect(tenant.property.inviteCode).toBe('');
    });

    it('reads a join request with its optional fields missing', () => {
      // Destructuring takes the four keys out, so `rest` really lacks them; setting them to
      // undefined would leave the keys in place. The underscored names are unused.
      const {
        user_id: _u,
        unit_number: _n,
        latest_agreement_status: _s,
        latest_agreement_id: _i,
        ...rest
      } = tenantJson;
      const tenant = PropertyTenant.fromJson({ ...rest, is_invited: false, status: 'PENDING' });
      expect([tenant.userId, tenant.unitNumber, tenant.latestAgreementStatus, tenant.latestAgreementId]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(tenant.isInvited).toBe(false);
    });

    // In the change column, undefined means that the key is removed, while null is sent as an
    // explicit null. Required fields must reject both.
    it.each<[string, Json, new (...args: never[]) => Error]>([
      ['without "created_at"', { created_at: undefined }, WireTypeError],
      ['without "is_invited"', { is_invited: null }, WireTypeError],
      ['without "property"', { property: undefined }, WireTypeError],
      ['with "property" that is not an object', { property: 'K7PX2QMA' }, WireTypeError],
      ['with a property whose name is a number', { property: { name: 7 } }, WireTypeError],
      ['with a property date that does not parse', { property: { created_at: 'soon' } }, FormatException],
      ['with "email" null', { email: null }, WireTypeError],
    ])('rejects a tenant %s', (_label, change, failure) => {
      const json = { ...tenantJson, ...change };
      // The spread above copies undefined as a value with its key still present, so the key is
      // deleted here to make it truly absent. `json` is a fresh object, and `tenantJson` keeps its
      // keys.
      for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
      expect(() => PropertyTenant.fromJson(json)).toThrow(failure);
    });

    // Both contact fields are optional and nothing requires at least one of them; the expiry date
    // is required.
    it('reads an invitation with neither e-mail nor phone number but not one without "expires_at"', () => {
      const { email: _e, phone_number: _p, ...bare } = inviteJson;
      expect(PropertyInvite.fromJson(bare).email).toBeNull();
      const { expires_at: _x, ...noExpiry } = inviteJson;
      expect(() => PropertyInvite.fromJson(noExpiry)).toThrow(WireTypeError);
    });

    // The first element is valid and the second has a bad date. The error leaves `map` at once, so
    // the good tenant is lost with the bad one and no partial list comes back.
    it('fails the whole list read by the workspace on one bad element', () => {
      const tenants = [tenantJson, { ...tenantJson, id: 'tn-56', created_at: 'Jan 5' }];
      expect(() => tenants.map((t) => PropertyTenant.fromJson(t))).toThrow('Invalid date format');
    });
  });
});
