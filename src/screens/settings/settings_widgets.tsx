// The pieces the settings pages share: the user card, the large tiles of the Settings tab, the
// rows of App Settings and the version line; and the page frame of the settings and help tabs.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BVMAppRole } from '../../enums/bvm_app_role';
import type { UserModel } from '../../models/user_model';
import { isDesktop, isTablet } from '../../helper/responsive';
import { AppStyles } from '../../res/app_styles';
import { useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { appOf, useAppColours } from '../../widgets/theme_colours';

/** Half the width on tablets and desktops, the full width on phones, centred. */
export function HalfOnWide({ children }: { readonly children: ReactNode }) {
  const width = useScreenWidth();
  const half = isDesktop(width) || isTablet(width);
  return (
    <Box sx={{ width: half ? '50%' : '100%', alignSelf: 'center', flexShrink: 0 }}>{children}</Box>
  );
}

/** The translucent panel of the themes with a picture, else none (an `sx` value). */
const panelColour = (t: Theme): string => appOf(t).panel ?? 'transparent';

/** The user card: name, e-mail and, for an administrator, the "Admin" tag. */
export const HelpTop = observer(function HelpTop({ user }: { readonly user: UserModel | null }) {
  const app = useAppColours();
  const ink = app.ink;
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <HalfOnWide>
      <Box
        component="section"
        aria-label="Your account"
        sx={{
          borderRadius: '12px',
          border: `1px solid ${app.primary}`,
          backgroundColor: panelColour,
          padding: '15px 10px',
          boxSizing: 'border-box',
          textAlign: 'left',
        }}
      >
        <Box sx={{ ...ellipsis, fontSize: 16, fontWeight: 600, color: ink }}>
          {user?.name ?? ''}
        </Box>
        <Box sx={{ ...ellipsis, fontSize: 14, fontWeight: 500, color: ink }}>
          {user?.email ?? ''}
        </Box>
        {user?.bvmAppRole === BVMAppRole.admin ? (
          <Box
            sx={{
              marginTop: '14px',
              fontSize: 11,
              fontWeight: 600,
              fontStyle: 'italic',
              color: app.primary,
            }}
          >
            Admin
          </Box>
        ) : null}
      </Box>
    </HalfOnWide>
  );
});

/** The plain button look: no browser chrome, the whole area is the target. */
const bareButton = {
  display: 'flex',
  width: '100%',
  margin: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

export interface SettingsItemProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** A large tile of the Settings tab: icon, title and subtitle. */
export const SettingsItem = observer(function SettingsItem(props: SettingsItemProps) {
  const app = useAppColours();
  return (
    <HalfOnWide>
      <Box
        component="button"
        type="button"
        onClick={props.onTap}
        sx={{
          ...bareButton,
          alignItems: 'center',
          gap: '15px',
          padding: '15px',
          border: 'none',
          borderRadius: '12px',
          boxSizing: 'border-box',
          backgroundColor: app.settingsTile,
        }}
      >
        <SvgWidget
          path={props.icon}
          width={40}
          height={40}
          // The icons are drawn in black: on a dark tile they are shown inverted to stay visible.
          sx={{ filter: AppStyles.isDarkMode() ? 'invert(1)' : 'none', flexShrink: 0 }}
        />
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              fontSize: 20,
              fontWeight: 600,
              lineHeight: 1.0,
              color: app.ink,
            }}
          >
            {props.title}
          </Box>
          <Box
            component="span"
            sx={{ marginTop: '4px', fontSize: 16, fontWeight: 600, color: app.fixed.midGrey }}
          >
            {props.subtitle}
          </Box>
        </Box>
      </Box>
    </HalfOnWide>
  );
});

/** A row of App Settings: the title and a forward arrow. */
export const AppSettingsItem = observer(function AppSettingsItem(props: {
  readonly title: string;
  readonly onTap: () => void;
}) {
  const app = useAppColours();
  return (
    <HalfOnWide>
      <Box
        component="button"
        type="button"
        onClick={props.onTap}
        sx={{
          ...bareButton,
          alignItems: 'center',
          gap: '4px',
          padding: '15px 10px 15px 16px',
          boxSizing: 'border-box',
          border: `1px solid ${app.fixed.paleGrey}`,
          borderRadius: '8px',
          backgroundColor: panelColour,
        }}
      >
        <Box
          component="span"
          sx={{
            flex: 1,
            fontSize: 16,
            fontWeight: 500,
            color: app.ink,
          }}
        >
          {props.title}
        </Box>
        <SvgWidget
          path="assets/icons/arrow_right.svg"
          width={16}
          height={16}
          color={app.fixed.grey}
        />
      </Box>
    </HalfOnWide>
  );
});

/** The two legal links with a thin line between them. */
export const LegalLinks = observer(function LegalLinks(props: {
  readonly onPrivacy: () => void;
  readonly onTerms: () => void;
}) {
  const app = useAppColours();
  const link = {
    background: 'none',
    border: 'none',
    padding: '4px 8px',
    margin: 0,
    font: 'inherit',
    fontSize: 12,
    fontWeight: 600,
    color: app.fixed.grey,
    cursor: 'pointer',
  } as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box component="button" type="button" sx={link} onClick={props.onPrivacy}>
        Privacy Policy
      </Box>
      <Box
        aria-hidden="true"
        sx={{ width: '1px', height: 14, backgroundColor: app.fixed.paleGrey }}
      />
      <Box component="button" type="button" sx={link} onClick={props.onTerms}>
        Terms &amp; Conditions
      </Box>
    </Box>
  );
});

/** "Version: 2.1.0 (45)" once the platform has told it; nothing before. */
export function AppVersionInfo({ text }: { readonly text: string | null }) {
  const app = useAppColours();
  if (text === null) return null;
  return (
    <Box sx={{ textAlign: 'center', fontSize: 12, fontWeight: 600, color: app.fixed.grey }}>
      {text}
    </Box>
  );
}
