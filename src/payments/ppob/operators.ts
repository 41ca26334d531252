import type { Config } from '@/config/config';

type LogoKey = keyof typeof Config.ppob_images;

export type Operator = { operator: string; logo: LogoKey; prefixes: readonly string[] };

/** Mobile operators by the first four digits of the national number, in lookup order. */
export const OPERATORS: readonly Operator[] = [
  {
    operator: 'telkomsel',
    logo: 'telkomsel',
    prefixes: ['0811', '0812', '0813', '0821', '0822', '0852', '0853'],
  },
  {
    operator: 'indosat',
    logo: 'im3',
    prefixes: ['0814', '0815', '0816', '0855', '0856', '0857', '0858'],
  },
  { operator: 'xl', logo: 'xl', prefixes: ['0817', '0818', '0819', '0859', '0877', '0878'] },
  { operator: 'three', logo: 'three', prefixes: ['0895', '0896', '0897', '0898', '0899'] },
  {
    operator: 'smartfren',
    logo: 'smartfren',
    prefixes: ['0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888'],
  },
];

/** The first operator with a prefix the number begins with; none for any other number. */
export function detectOperator(number: string): Operator | undefined {
  return OPERATORS.find((op) => op.prefixes.some((prefix) => number.startsWith(prefix)));
}
