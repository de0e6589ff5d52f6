// One class row: its number, name, date and code; on a created row the menu icon, the results
// link and "Copy class code", on a joined row the leave icon and the homework line. The row only
// calls back; its page's controller acts.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ClassModel } from '../../models/class_model';
import { AppStyles } from '../../res/app_styles';
import { AppButton } from '../../widgets/app_button';
import { SvgWidget } from '../../widgets/svg_widget';
import { classPageTexts, classSubtitle } from './class_rules';
import type { HomeworkLine } from './class_rules';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Removes the browser's button look. Spread it first in `sx`, so that later keys win: the icon
 * buttons replace the padding of 0 with 2px, and the text buttons set their size and weight after
 * `font: 'inherit'`. `as const` keeps the values as literal types, which the style types ask for.
 */
const bareButton = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * One props type serves both kinds of row, and `isCreatedClass` decides which callbacks can fire.
 * Created rows use the menu, update, delete, results and copy callbacks; joined rows use
 * `onWithdraw` and `onHomework`. Each callback is optional, and a control whose callback is
 * missing does nothing.
 */
export interface ClassItemProps {
  /**
   * Zero-based position in the list: index 0 is shown as "1. ". It is also compared with
   * `openMenuIndex`, so both have to count the same list in the same way.
   */
  readonly index: number;
  readonly classModel: ClassModel;
  readonly isCreatedClass: boolean;
  /** The page's open menu (-1 for none; always -1 on joined rows). */
  readonly openMenuIndex: number;
  /** A joined row's homework line, null without assignments. */
  readonly homework?: HomeworkLine | null;
  readonly onUpdate?: () => void;
  readonly onDelete?: () => void;
  readonly onMenuTap?: () => void;
  readonly onMenuClose?: () => void;
  readonly onWithdraw?: () => void;
  readonly onViewResults?: () => void;
  readonly onCopyCode?: () => void;
  readonly onHomework?: () => void;
}

/** The row's menu: two entries beside the icon, over a veil that takes every tap outside. */
function ClassMenu(props: {
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly className: string;
  /**
   * Called when the popover asks to close, on a tap on the veil or on Escape. It only passes the
   * request on; the menu goes once `open` turns false.
   */
  readonly onClose: () => void;
  readonly onUpdate: () => void;
  readonly onDelete: () => void;
}) {
  const app = useAppColours();
  // Decides the border alone: the paper gets a thin line in the primary colour in dark mode and
  // none otherwise.
  const dark = AppStyles.isDarkMode();
  // The popover needs an element to place itself by, so it stays closed while the anchor is null.
  // Both origins are top right, which puts the menu's top right corner on the icon's and lets it
  // grow to the left and down. Choosing an entry calls only that entry's callback, not `onClose`,
  // so the page has to reset its open index for the menu to disappear.
  return (
    <Popover
      open={props.open && props.anchor !== null}
      anchorEl={props.anchor}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        backdrop: { invisible: false, sx: { backgroundColor: app.fixed.backdrop } },
        paper: {
          sx: {
            borderRadius: '12px',
            backgroundColor: app.paper,
            color: app.ink,
            border: dark ? `1px solid ${app.primary}` : 'none',
          },
        },
      }}
    >
      <MenuList aria-label={`Options of ${props.className}`} autoFocusItem dense>
        <MenuItem onClick={props.onUpdate} sx={{ fontSize: 15, fontWeight: 500 }}>
          {classPageTexts.updateName}
        </MenuItem>
        <MenuItem onClick={props.onDelete} sx={{ fontSize: 15, fontWeight: 500 }}>
          {classPageTexts.deleteClass}
        </MenuItem>
      </MenuList>
    </Popover>
  );
}

/**
 * Keeps no state of its own about the menu: the page holds a single open index, so at most one row
 * of a list has its menu open. Tapping the icon only reports the tap, and the row follows when
 * `openMenuIndex` changes.
 */
export const ClassItem = observer(function ClassItem(props: ClassItemProps) {
  const app = useAppColours();
  const { classModel: klass, isCreatedClass } = props;
  const ink = app.ink;
  // React fills this ref after the button is mounted, so it is null during the first render. A row
  // first drawn with its menu marked open would show it only from the next render on.
  const menuIcon = useRef<HTMLButtonElement | null>(null);
  // With `openMenuIndex` 2 only the row of index 2 is open, and -1 matches none because indexes
  // start at 0. Joined rows are ruled out first, as they have neither the icon nor the menu.
  const menuOpen = isCreatedClass && props.openMenuIndex === props.index;
  // The row branches on `isCreatedClass` three times: for the icon, the line below and the menu.
  // The menu is mounted only where its anchor button exists. A joined row without homework gets no
  // second line at all, and a new homework line is set in weight 700 instead of 600. The small
  // arrow functions around the optional callbacks give `AppButton` and `ClassMenu` a function even
  // when the page passed none.
  return (
    <Box
      component="li"
      aria-label={klass.name}
      sx={{
        listStyle: 'none',
        borderRadius: '12px',
        backgroundColor: app.paper,
        boxShadow: app.shadow.ink,
        padding: '12px 14px',
        boxSizing: 'border-box',
        color: ink,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          sx={{ fontSize: 17, fontWeight: 600, lineHeight: '24px' }}
        >{`${props.index + 1}. `}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{
              margin: 0,
              fontSize: 17,
              fontWeight: 600,
              lineHeight: '24px',
              overflowWrap: 'break-word',
            }}
          >
            {klass.name}
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 500, opacity: 0.8 }}>{classSubtitle(klass)}</Box>
        </Box>
        {isCreatedClass ? (
          <Box
            component="button"
            type="button"
            ref={menuIcon}
            aria-label={`Options of ${klass.name}`}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={props.onMenuTap}
            sx={{ ...bareButton, padding: '2px' }}
          >
            <SvgWidget
              path="assets/icons/settings.svg"
              width={24}
              height={24}
              color={app.primary}
            />
          </Box>
        ) : (
          <Box
            component="button"
            type="button"
            aria-label={`Withdraw from ${klass.name}`}
            onClick={props.onWithdraw}
            sx={{ ...bareButton, padding: '2px' }}
          >
            <SvgWidget path="assets/icons/close_ring.svg" width={24} height={24} color={app.ink} />
          </Box>
        )}
      </Box>
      {isCreatedClass ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
            marginTop: '12px',
          }}
        >
          <Box
            component="button"
            type="button"
            onClick={props.onViewResults}
            sx={{
              ...bareButton,
              fontSize: 14,
              fontWeight: 600,
              textDecoration: 'underline',
              color: app.primary,
            }}
          >
            {classPageTexts.viewResults}
          </Box>
          <AppButton
            text={classPageTexts.copyCode}
            fontSize={13}
            fontWeight={600}
            padding="5px 12px"
            color={app.secondary}
            onPressed={() => props.onCopyCode?.()}
          />
        </Box>
      ) : props.homework ? (
        <Box
          component="button"
          type="button"
          onClick={props.onHomework}
          sx={{
            ...bareButton,
            marginTop: '10px',
            fontSize: 14,
            fontWeight: props.homework.isNew ? 700 : 600,
            color: app.secondary,
            textAlign: 'left',
          }}
        >
          {props.homework.text}
        </Box>
      ) : null}
      {isCreatedClass ? (
        <ClassMenu
          anchor={menuIcon.current}
          open={menuOpen}
          className={klass.name}
          onClose={() => props.onMenuClose?.()}
          onUpdate={() => props.onUpdate?.()}
          onDelete={() => props.onDelete?.()}
        />
      ) : null}
    </Box>
  );
});
