import type { Operator } from './operators';

export type PpobRoute = 'Pulsa' | 'PLN' | 'ETol' | 'EMoney';

/** A product tile: the list reply's `product`, `deskripsi`, `harga_jual` (and `nominal`). */
export type Tile = { id: string; name: string; price: number | string; nominal?: number | string };

/** What sets one purchase screen apart from its sisters. */
export type Member = {
  title: string;
  placeholder: string;
  minLength: number;
  validation: string;
  /** The list request's `operator`, or none while there is nothing to ask for. */
  operator: (operator: Operator | undefined) => string | undefined;
  group: (tipe: string | undefined) => string | undefined;
  /** A change of the number asks for the list when this holds. */
  lists: (number: string, operator: Operator | undefined) => boolean;
  /** PLN asks who the customer is, and for a confirmation, before paying. */
  inquiry: boolean;
  productid: (tile: Tile) => string;
  extra: (tile: Tile) => Record<string, string>;
  rows: 'common' | 'pln';
};

const ELEVEN = 'Phone number must be at least 11 digits or more';
const EIGHT = 'Phone number must be at least 8 digits or more';

export const MEMBERS: Record<PpobRoute, Member> = {
  Pulsa: {
    title: 'Zuvo PPOB | Pulsa | Data ',
    placeholder: 'Enter phone number',
    minLength: 11,
    validation: ELEVEN,
    operator: (op) => op?.operator,
    group: (tipe) => tipe,
    lists: (_number, op) => op !== undefined,
    inquiry: false,
    productid: (tile) => tile.id,
    extra: () => ({}),
    rows: 'common',
  },
  PLN: {
    title: 'Zuvo PPOB | PLN Token ',
    placeholder: 'Enter PLN Number',
    minLength: 11,
    validation: ELEVEN,
    operator: () => 'PLN',
    group: () => 'PLN',
    lists: (number) => number.length > 10,
    inquiry: true,
    productid: () => 'PLNPRAH',
    extra: (tile) => ({ nominal: String(tile.nominal ?? '') }),
    rows: 'pln',
  },
  ETol: {
    title: 'Zuvo PPOB | EToll ',
    placeholder: 'Enter ID EToll',
    minLength: 8,
    validation: EIGHT,
    operator: () => 'etollall',
    group: () => 'ETOLL',
    lists: (number) => number !== '',
    inquiry: false,
    productid: (tile) => tile.id,
    extra: () => ({ etoll: 'YES' }),
    rows: 'common',
  },
  EMoney: {
    title: 'Zuvo PPOB | EMoney ',
    placeholder: 'Enter ID EMoney',
    minLength: 8,
    validation: EIGHT,
    operator: () => 'emoney',
    group: () => 'EMONEY',
    lists: (number) => number !== '',
    inquiry: false,
    productid: (tile) => tile.id,
    extra: () => ({ emoney: 'YES' }),
    rows: 'common',
  },
};
