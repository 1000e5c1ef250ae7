import type { Paise } from '@/core/money';

// The kinds of request field the operation table names. A plain string is a text field.

/** A field whose value is the same in every request ("req_type" of a refund request). */
export interface FixedField<N extends string = string> {
  readonly name: N;
  readonly fixed: string;
}

/** A money amount sent as a JSON number that keeps its fractional part (360.0). */
export interface PaiseField<N extends string = string> {
  readonly name: N;
  readonly paise: true;
}

/** A multipart field that carries one file part. */
export interface FileField<N extends string = string> {
  readonly name: N;
  readonly file: 'one';
}

/** A multipart field that carries one file part per list element, all under the same name. */
export interface FilesField<N extends string = string> {
  readonly name: N;
  readonly file: 'list';
}

/** A multipart field that carries either a text (a current picture's name) or a file part (a new photo). */
export interface TextOrFileField<N extends string = string> {
  readonly name: N;
  readonly file: 'either';
}

/** A member sent as the number 1 when its argument is true and left out otherwise (a test flag). */
export interface FlagField<N extends string = string> {
  readonly name: N;
  readonly flag: true;
}

export type JsonField = string | FixedField | PaiseField | FlagField;
export type MultipartField = string | FileField | FilesField | TextOrFileField;

export const fixed = <const N extends string>(name: N, value: string): FixedField<N> => ({ name, fixed: value });
export const paise = <const N extends string>(name: N): PaiseField<N> => ({ name, paise: true });
export const flag = <const N extends string>(name: N): FlagField<N> => ({ name, flag: true });
export const file = <const N extends string>(name: N): FileField<N> => ({ name, file: 'one' });
export const files = <const N extends string>(name: N): FilesField<N> => ({ name, file: 'list' });
export const textOrFile = <const N extends string>(name: N): TextOrFileField<N> => ({ name, file: 'either' });

export const fieldName = (field: JsonField | MultipartField): string =>
  typeof field === 'string' ? field : field.name;

/** A text field's argument; absent (null or undefined) is sent as JSON null. */
export type Text = string | null | undefined;

/** A value of a multipart map: absent values are left out, a list gives one part per element. */
export type MultipartValue = string | number | File | readonly File[] | null | undefined;

/** The arguments of a JSON operation: one per field, in table order, fixed fields left out. */
export type JsonArgs<F extends readonly JsonField[]> = F extends readonly [
  infer Head,
  ...infer Rest extends JsonField[],
]
  ? Head extends FixedField
    ? JsonArgs<Rest>
    : [Head extends PaiseField ? Paise : Head extends FlagField ? boolean : Text, ...JsonArgs<Rest>]
  : [];

type ValueOf<F> = F extends FileField
  ? File | null | undefined
  : F extends FilesField
    ? readonly File[] | null | undefined
    : F extends TextOrFileField
      ? string | File | null | undefined
      : string | number | null | undefined;

type NameOf<F> = F extends string ? F : F extends { readonly name: infer N extends string } ? N : never;

/** The map a multipart caller builds: the fields it sets, in the order it sets them. */
export type MultipartMap<F extends readonly MultipartField[]> = {
  readonly [K in F[number] as NameOf<K>]?: ValueOf<K>;
};
