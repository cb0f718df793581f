/** A member of a closed enumeration with an id and a label; its text form is "Family.member". */
export abstract class LabelledEnumMember {
  protected constructor(
    private readonly family: string,
    readonly name: string,
    readonly id: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `${this.family}.${this.name}`;
  }
}
