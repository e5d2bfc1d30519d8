/** Base of the mappers between an enum and its wire code; a value without a code maps to null both ways. */
export abstract class EnumMapper<TEnum, TypeValue> {
  abstract enumToValue(value: TEnum | null | undefined): TypeValue | null;
  abstract valueToEnum(value: TypeValue | null | undefined): TEnum | null;
}

/** An EnumMapper from a fixed table of codes. */
export class TableEnumMapper<TEnum, TypeValue> extends EnumMapper<TEnum, TypeValue> {
  constructor(private readonly table: ReadonlyArray<readonly [TEnum, TypeValue]>) {
    super();
  }

  enumToValue(value: TEnum | null | undefined): TypeValue | null {
    if (value === null || value === undefined) return null;
    return this.table.find(([e]) => e === value)?.[1] ?? null;
  }

  valueToEnum(value: TypeValue | null | undefined): TEnum | null {
    if (value === null || value === undefined) return null;
    return this.table.find(([, v]) => v === value)?.[0] ?? null;
  }
}
