// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TooltipController } from '../controllers/tooltip_controller';
import { AppStyles, themeState } from '../res/app_styles';
import { BasicTooltipContent } from './app_tooltip';
import { AuthButton } from './auth_button';
import { BodyContainer } from './body_container';
import { CustomBack } from './custom_back';
import { TextSwitch } from './text_switch';

/**
 * The `!` hides a failed lookup from the compiler: a misspelt name gives undefined here.
 */
const theme = (name: string) =>
  [...AppStyles.lightThemes, ...AppStyles.darkThemes].find((t) => t.name === name)!;

// `themeState` is shared by the whole module, so a theme chosen in one test would carry into the
// next without this reset. Every test starts on Default Light with dark brightness off.
beforeEach(() => {
  themeState.setCurrentTheme(theme('Default Light'));
  themeState.setDarkBrightness(false);
});
// Unmounts what a test rendered; a leftover widget would make the single-match queries of the next
// test find two.
afterEach(cleanup);

describe('a theme change recolours at once', () => {
  it('AuthButton background and label', () => {
    render(<AuthButton text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect([getComputedStyle(button).backgroundColor, getComputedStyle(button).color]).toEqual([
      'rgb(14, 137, 234)',
      'rgb(255, 255, 255)',
    ]);
    // `act` flushes the re-render before the styles are read again. The button is not queried a
    // second time, so the same element has to change colour in place.
    act(() => themeState.setCurrentTheme(theme('Citrus Twilight')));
    expect([getComputedStyle(button).backgroundColor, getComputedStyle(button).color]).toEqual([
      'rgb(182, 243, 106)',
      'rgb(0, 0, 0)',
    ]);
  });

  it.each([
    ['Default Light', 'rgb(255, 255, 255)', '30px'],
    ['Citrus Twilight', 'rgb(35, 37, 49)', '30px'],
    // See-through: the computed defaults.
    ['Nebula Mist', 'rgba(0, 0, 0, 0)', '0'],
  ])('BodyContainer on %s', (name, colour, radius) => {
    render(<BodyContainer>body</BodyContainer>);
    // The panel is first drawn on Default Light and then switched, so the other two rows check a
    // live change. On Nebula Mist `bodyPanelColour` answers null, which matches the transparent
    // background expected there.
    act(() => themeState.setCurrentTheme(theme(name)));
    const panel = screen.getByTestId('body-container');
    expect([
      getComputedStyle(panel).backgroundColor,
      getComputedStyle(panel).borderTopLeftRadius,
    ]).toEqual([colour, radius]);
  });

  it('CustomBack runs its onBack', () => {
    const onBack = vi.fn();
    render(<CustomBack onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('TextSwitch', () => {
  it.each([
    ['its on text', {}, 'Pen'],
    ['the name it is given', { name: 'Drawing tool' }, 'Drawing tool'],
  ])('is one switch named by %s in both states, its state in checked', (_case, naming, name) => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <TextSwitch onText="Pen" offText="Eraser" {...naming} value={false} onChanged={onChanged} />,
    );
    const control = screen.getByRole('switch', { name }) as HTMLInputElement;
    expect(control.checked).toBe(false);
    // The label shows the state; it does not rename the switch.
    expect(screen.getByText('Eraser')).toBeTruthy();
    // `value` stays false here, so the click is judged by what `onChanged` reports. The on state
    // comes from the rerender below, which passes `value` as true.
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<TextSwitch onText="Pen" offText="Eraser" {...naming} value onChanged={onChanged} />);
    expect(screen.getByText('Pen')).toBeTruthy();
    expect((screen.getByRole('switch', { name }) as HTMLInputElement).checked).toBe(true);
    // The visible label must not add a second switch beside the real one.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it('is disabled without onChanged', () => {
    render(<TextSwitch onText="On" offText="Off" value={false} />);
    // The switch is off, yet it is found by its on text: the name does not follow the state.
    expect((screen.getByRole('switch', { name: 'On' }) as HTMLInputElement).disabled).toBe(true);
  });

  it('shows its hint bubbles only through their controllers', () => {
    const info = new TooltipController();
    const explanation = new TooltipController();
    // Hands over from one bubble to the other: the first is hidden and the explanation shown, so
    // the explanation's text can be found after this tap.
    const onInfoTap = vi.fn(() => {
      info.hide();
      explanation.show();
    });
    render(
      <TextSwitch
        onText="On"
        offText="Off"
        value={false}
        onChanged={() => undefined}
        hasTooltip
        infoTooltipController={info}
        explanationTooltipController={explanation}
        tooltipContent={
          <BasicTooltipContent text="Leaves BC cards out." onTap={explanation.hide} />
        }
        onInfoTap={onInfoTap}
      />,
    );
    // Without a layout the positioning library counts every control as scrolled out of view and
    // draws its bubble hidden: the bubbles are found by label and text, not by role.
    expect(screen.queryByLabelText('Show hint about On')).toBeNull();
    // The controller is changed from outside React, so `act` is needed for the bubble to be drawn
    // before the query.
    act(() => info.show());
    fireEvent.click(screen.getByLabelText('Show hint about On'));
    expect(onInfoTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Leaves BC cards out.'));
    // `explanation.hide` was passed as a bare function, so this also relies on it working when
    // called without its controller in front.
    expect(explanation.isVisible).toBe(false);
  });
});
