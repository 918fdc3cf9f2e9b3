/** A kind of identity document of the traveller form; its text form is the display text. */
export class CreditType {
  private constructor(
    readonly creditType: number,
    private readonly _text: string,
  ) {}

  /** The seven kinds by number, in the order the form offers them (it starts with 0). */
  static readonly values: ReadonlyMap<number, CreditType> = new Map(
    (
      [
        [0, '身份证'],
        [1, '学生证'],
        [2, '军官证'],
        [3, '护照'],
        [4, '户口本（儿童请选择此项）'],
        [5, '港澳通行证'],
        [6, '台胞证'],
      ] as const
    ).map(([n, label]) => [n, new CreditType(n, label)]),
  );

  toString(): string {
    return this._text;
  }
}

/** A traveller's gender; its text form is the display text. */
export class GenderType {
  private constructor(
    readonly genderType: number,
    private readonly _text: string,
  ) {}

  /** The three genders by number, in this order. */
  static readonly values: ReadonlyMap<number, GenderType> = new Map(
    (
      [
        [1, '未知'],
        [2, '男'],
        [3, '女'],
      ] as const
    ).map(([n, label]) => [n, new GenderType(n, label)]),
  );

  toString(): string {
    return this._text;
  }
}
