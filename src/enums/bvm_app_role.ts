/** Role of a user in the app. `UserModel.fromMap` decides which text gives which member. */
export class BVMAppRole {
  static readonly user = new BVMAppRole('user', 'user');
  static readonly admin = new BVMAppRole('admin', 'admin');

  /** Every member, in declaration order. */
  static readonly values: readonly BVMAppRole[] = [BVMAppRole.user, BVMAppRole.admin];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `BVMAppRole.${this.name}`;
  }
}
