// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, describe, expect, it } from 'vitest';
import { TextFieldController } from '../helper/kernel/text_field_controller';
import { AuthField } from './auth_field';

afterEach(cleanup);

describe('AuthField', () => {
  // Each case is a string that trimming would change: three blanks, an address between blanks, a
  // lone tab. The role is `textbox` because the field renders as `type="text"`.
  it.each([['   '], [' sam@example.com '], ['\t']])(
    'an e-mail field hands on %j as typed, blanks kept, with the e-mail keyboard',
    (typed) => {
      const controller = new TextFieldController();
      render(<AuthField controller={controller} ariaLabel="Your Email" keyboardType="email" />);
      const field = screen.getByRole('textbox', { name: 'Your Email' });

      fireEvent.change(field, { target: { value: typed } });

      expect(controller.text).toBe(typed);
      // The input is controlled, so its value comes back from `controller.text` after a re-render;
      // this catches a field that stores the text but draws something else.
      expect(field).toHaveProperty('value', typed);
      expect(field.getAttribute('inputmode')).toBe('email');
    },
  );
});
