/*
 * Checks how a service key finds its vehicle and where its label, fare, rental rates and note come
 * from when the backend's values are missing or unreadable. The state helper starts with no
 * vehicles, no distance and no note, so a case changes only what it tests and otherwise lands on
 * the local tables. The shared fleet is only read, and its order is part of the expected results.
 */
import {
  findVehicleForService,
  getRentalFare,
  getRentalRates,
  getServiceFare,
  getServiceLabel,
  getServiceNoted,
  type FareState,
  type VehicleFare,
} from './catalogue';

/**
 * Fares default to an empty record, so a vehicle built without them has no total to show.
 */
const v = (
  id: number | string,
  vehicle_type: string,
  vehicle_slug = '',
  fares = {},
): VehicleFare => ({
  id,
  vehicle_type,
  vehicle_slug,
  fares,
});

const motor = v(1, 'Pelvo Motor', 'bike', { total_fare: 18000 });
const reguler = v(2, 'Pelvo Reguler', 'car', { total_fare: 32000 });
const premium = v(3, 'Pelvo Premium', 'car', { total_fare: 55000 });
const shuttle = v(4, 'Antar Terminal Reguler', 'shuttle');
const vipTransfer = v(5, 'Antar Terminal Premium', 'shuttle');
const rentalReg = v(14, 'Pelvo Rental Reguler', 'car');
const rentalPrem = v(15, 'Pelvo Rental Premium', 'car');
/**
 * The motorbike stands first, so keys without rules return it. The premium car stands before the
 * premium rental, which would also pass the premium ride's rule.
 */
const fleet = [motor, reguler, premium, shuttle, vipTransfer, rentalReg, rentalPrem];

/**
 * The rental defaults are four hours with the regular fleet, which come to 4 * 87500 = 350000 from
 * the table.
 */
const state = (over: Partial<FareState> = {}): FareState => ({
  vehicles: [],
  selectedVehicleId: 0,
  selectedPelvoService: 'reguler',
  rentalFleetType: 'reguler',
  rentalDurationType: 'jam',
  rentalHours: 4,
  rentalDays: 1,
  distanceKm: 0,
  serviceNote: '',
  ...over,
});

describe('findVehicleForService', () => {
  // The columns are the key, the vehicle list, the fleet type and the expected vehicle. Leaving
  // the fleet type undefined lets the parameter's default, the regular fleet, apply.
  it.each<[string, VehicleFare[], string | undefined, VehicleFare | undefined]>([
    ['motor', fleet, undefined, motor],
    ['MOTOR', fleet, undefined, motor],
    ['reguler', fleet, undefined, reguler],
    ['mobil', fleet, undefined, reguler],
    ['premium', fleet, undefined, premium],
    ['shuttle', fleet, undefined, shuttle],
    ['vip', fleet, undefined, vipTransfer],
    ['rental', fleet, 'premium', rentalPrem],
    ['rental', fleet, 'reguler', rentalReg],
    ['rental', fleet, 'other fleet', rentalReg],
    // id 15 wins wherever it stands; an id sent as text does not count
    ['rental', [premium, rentalReg, rentalPrem], 'premium', rentalPrem],
    ['rental', [v('15', 'Mobil Sewa'), v(9, 'Mobil Sewa')], 'premium', v('15', 'Mobil Sewa')],
    // a rental premium vehicle passes the premium ride's rule when it comes first
    ['premium', [rentalPrem, premium], undefined, rentalPrem],
    // terminal transfers never serve the premium or the regular ride
    ['premium', [vipTransfer, premium], undefined, premium],
    ['reguler', [shuttle, motor], undefined, undefined],
    ['reguler', [motor], undefined, undefined],
    ['unknown', fleet, undefined, motor],
    ['', fleet, undefined, motor],
    ['motor', [], undefined, undefined],
  ])('%p in %#', (key, list, fleetType, expected) => {
    // Comparison is by content, because one row builds its expected vehicle anew instead of
    // sharing the object in the list.
    expect(findVehicleForService(key, list, fleetType)).toEqual(expected);
  });
});

describe('getServiceLabel', () => {
  // A known key reads its catalogue name, an unknown one its own text in capitals, and a missing
  // one the fixed regular label.
  it.each([
    ['vip', 'Antar Terminal Premium'],
    ['mobil', 'Pelvo Mobil'],
    ['bajaj', 'Pelvo BAJAJ'],
    [undefined, 'Pelvo REGULER'],
  ])('%p reads %p', (key, label) => expect(getServiceLabel(key)).toBe(label));
});

describe('rental rates', () => {
  // Puts one set of fields under fares and the other on the vehicle itself, so a case can show
  // which place is read first. Id 14 makes it the regular rental by the first rule.
  const rental = (fares: object, own: object = {}) => ({
    ...v(14, 'Pelvo Rental Reguler'),
    ...own,
    fares,
  });

  // The columns are the fields under fares, the fields on the vehicle, and the hourly rate. The
  // field name outranks the place: price_per_jam on the vehicle beats per_jam under fares. A 0 is
  // present, so it ends the search before 95000 is seen, and is then refused as a price, which
  // leaves 87500.
  it.each<[string, object, object, number]>([
    ['the table when no vehicle fits', {}, {}, 87500],
    ['the first present field', { per_jam: 90000 }, { price_per_jam: 95000 }, 95000],
    [
      'fares before the vehicle, field by field',
      { price_per_jam: 91000 },
      { price_per_jam: 95000 },
      91000,
    ],
    ['a null field skipped', { price_per_jam: null, per_jam: 93000 }, {}, 93000],
    ['0 stops the search and falls back', { price_per_jam: 0 }, { price_per_jam: 95000 }, 87500],
    ['a numeric text', { price_per_hour: '99000' }, {}, 99000],
  ])('hourly rate: %s', (_name, fares, own, rate) => {
    expect(getRentalRates(state({ vehicles: [rental(fares, own)] })).pricePerJam).toBe(rate);
  });

  it('falls back per fleet and takes the note from the vehicle, then the estimate, then the table', () => {
    expect(getRentalRates(state(), 'premium')).toMatchObject({
      pricePerHari: 1600000,
      targetVehicle: undefined,
    });
    expect(getRentalRates(state({ serviceNote: 'dari estimasi' })).noted).toBe('dari estimasi');
    expect(getRentalRates(state()).noted).toBe(
      'Armada ber-AC, driver profesional, dan BBM sudah termasuk.',
    );
    // Both places are searched for noted before notes is tried, so the vehicle's own note beats
    // the one under fares.
    const noted = rental({ notes: 'catatan' }, { noted: 'milik kendaraan' });
    expect(getRentalRates(state({ vehicles: [noted] })).noted).toBe('milik kendaraan');
  });

  // Only the unit of the chosen kind counts: two premium days cost 2 * 1600000 = 3200000, and the
  // 4 hours in that row are ignored.
  it.each([
    ['reguler', 'jam', 4, 1, 4 * 87500],
    ['premium', 'hari', 4, 2, 2 * 1600000],
    ['premium', 'jam', 12, 1, 12 * 150000],
  ] as const)('%s %s %p hours %p days', (fleetType, kind, hours, days, fare) => {
    expect(getRentalFare(state(), fleetType, kind, hours, days)).toBe(fare);
  });
});

describe('getServiceFare', () => {
  // An unknown distance is priced as 2.5 km, so the motorbike costs 12000 + 6250 = 18250. The
  // rental row uses hours and no distance.
  it.each([
    ['motor', 12000 + 2.5 * 2500],
    ['reguler', 20000 + 2.5 * 4000],
    ['mobil', 20000 + 2.5 * 4000],
    ['premium', 35000 + 2.5 * 6500],
    ['shuttle', 30000 + 2.5 * 5000],
    ['vip', 50000 + 2.5 * 8000],
    ['bajaj', 20000 + 2.5 * 4000],
    ['rental', 4 * 87500],
  ])('falls back for %p with no vehicles and no distance', (key, fare) => {
    expect(getServiceFare(state(), key)).toBe(fare);
  });

  it('uses the known distance in the fallback, rounded half up', () => {
    expect(getServiceFare(state({ distanceKm: 12.3 }), 'reguler')).toBe(69200);
    // Any distance above 0 is used as it is, even one far below 2.5 km: 12000 + 0.1 * 2500 =
    // 12250.
    expect(getServiceFare(state({ distanceKm: 0.1 }), 'motor')).toBe(12250);
  });

  it('takes the matched vehicle, else the selected one, else the first, for the selected service only', () => {
    // Premium is not the selected service here, yet its own matching vehicle still gives the fare.
    expect(getServiceFare(state({ vehicles: fleet }), 'premium')).toBe(55000);
    // only a motorbike: the regular ride has no match and shows the first vehicle's fare
    expect(getServiceFare(state({ vehicles: [motor] }), 'reguler')).toBe(18000);
    // The premium car also passes the regular ride's rule through its car slug, so 55000 is
    // already the fare of the matched vehicle.
    expect(
      getServiceFare(state({ vehicles: [motor, premium], selectedVehicleId: 3 }), 'reguler'),
    ).toBe(55000);
    // a service that is not the selected one never borrows another vehicle's fare
    expect(getServiceFare(state({ vehicles: [motor] }), 'premium')).toBe(35000 + 2.5 * 6500);
    // a zero fare counts as none: the selected vehicle's fare, else the fallback
    const zero = v(2, 'Pelvo Reguler', 'car', { total_fare: 0 });
    // The match has a total of 0 and is passed over, so the selected vehicle, id 1, gives 18000.
    expect(
      getServiceFare(state({ vehicles: [zero, motor], selectedVehicleId: 1 }), 'reguler'),
    ).toBe(18000);
    // With nothing selected, the match and the first vehicle are the same zero entry, which leaves
    // 20000 + 2.5 * 4000 = 30000.
    expect(getServiceFare(state({ vehicles: [zero, motor] }), 'reguler')).toBe(30000);
  });
});

describe('getServiceNoted', () => {
  it('prefers the vehicle note, then the estimate note, then the catalogue', () => {
    const noted = v(1, 'Pelvo Motor', 'bike', { noted: 'helm baru' });
    expect(getServiceNoted(state({ vehicles: [noted] }), 'motor')).toBe('helm baru');
    expect(getServiceNoted(state({ serviceNote: 'catatan' }), 'motor')).toBe('catatan');
    expect(getServiceNoted(state(), 'motor')).toBe(
      'Kapasitas 1 penumpang, dilengkapi helm SNI bersih.',
    );
    // An unknown key borrows the regular car's note.
    expect(getServiceNoted(state(), 'bajaj')).toBe(
      'Mobil ber-AC, bersih & nyaman dengan bagasi standar.',
    );
  });
});

describe('amounts that cannot be read', () => {
  // Values a price field may carry that must read as no price at all. The same list serves the
  // ride total and the rental rate.
  const odd: [string, unknown][] = [
    ['text', 'abc'],
    ['empty text', ''],
    ['null', null],
    ['an overflowing exponent', '1e400'],
    ['a negative amount', -5],
    ['a record', { value: 1 }],
  ];

  // The only vehicle is both the match and the first of the list, so no other candidate can supply
  // a fare.
  it.each(odd)('a total fare of %s shows the fallback tariff', (_name, total) => {
    const fare = getServiceFare(
      state({ vehicles: [v(2, 'Pelvo Reguler', 'car', { total_fare: total })] }),
      'reguler',
    );
    expect(fare).toBe(20000 + 2.5 * 4000);
  });

  it.each(odd)('a rental rate of %s shows the table rate', (_name, rate) => {
    const rates = getRentalRates(
      state({ vehicles: [v(14, 'Pelvo Rental Reguler', 'car', { price_per_jam: rate })] }),
    );
    expect(rates.pricePerJam).toBe(87500);
  });

  it('skips entries of the vehicle list that are not records', () => {
    const vehicles = [null, 'x', reguler] as unknown as VehicleFare[];
    expect(findVehicleForService('reguler', vehicles)).toBe(reguler);
    // An unknown key takes the first record left after filtering, not the null that stands first
    // in the raw list.
    expect(findVehicleForService('other', vehicles)).toBe(reguler);
    expect(getServiceFare(state({ vehicles }), 'reguler')).toBe(32000);
  });
});
