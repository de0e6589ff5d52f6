import { BVMAppRole } from '../enums/bvm_app_role';
import { bool, decodeFields, enumText, int, isJsonObject, text, valueRecord } from './map_form';

/** The signed-in user (also the owner of a class or custom deck). */
export class UserModel extends valueRecord({
  /** Prefix of the per-user preference keys. */
  id: int('id'),
  name: text('name'),
  email: text('email'),
  // Only the exact text "admin" makes an admin; a value that is not a text still fails.
  bvmAppRole: enumText('bvm_app_role', (value) =>
    value === 'admin' ? BVMAppRole.admin : BVMAppRole.user,
  ).or(BVMAppRole.user),
  isGuest: bool('is_guest').or(false),
}) {
  /** Decodes a user; a given `isGuest` replaces whatever "is_guest" says. */
  static fromMap(map: unknown, options: { isGuest?: boolean | null } = {}): UserModel {
    const isGuest = options.isGuest ?? null;
    const source = isGuest !== null && isJsonObject(map) ? { ...map, is_guest: isGuest } : map;
    return new UserModel(decodeFields(UserModel.shape, source));
  }

  /** The name up to its first space (the whole name when it has none). */
  get firstName(): string {
    const space = this.name.indexOf(' ');
    return space === -1 ? this.name : this.name.slice(0, space);
  }
}
