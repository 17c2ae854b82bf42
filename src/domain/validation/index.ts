import validatejs from 'validate.js';

import { formatText, getString } from '@/strings';

export { USER_CONTACT_TYPES, USER_REQUEST_CONTACT } from '@/domain/user';

export type FieldKind = 'text' | 'password';

// The message is built at each call, so the current language and server texts apply. The "^"
// tells the validator to show it as it stands, without the field's name before it.
function rules(kind: FieldKind, label: string) {
  const name = kind === 'password' ? getString('authentication.password') : label;
  return {
    presence: {
      allowEmpty: false,
      message: '^' + formatText(getString('generic.requiredField'), name),
    },
  };
}

/** The message to show under a field of this kind, or null when the value passes. */
export function validate(field: FieldKind, value: unknown, label = ''): string | null {
  const errors = validatejs.single(value, rules(field, label)) as string[] | undefined;
  return errors && errors.length > 0 ? errors[0] : null;
}
