import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersonalDetailsArgs } from '@/core/routes/args/profile';
import { hubTitle } from '../personalDetails';
import { HelpSupportTab, type HelpTabServices } from './HelpSupportTab';
import { PersonalDetailsTab, type PersonalDetailsServices } from './PersonalDetailsTab';
import { SettingsScreen, type SettingsScreenServices } from './SettingsScreen';
import { HubScroll, ProfilePage, TitleBar } from './ProfileRows';
import { ContactUsPage, ProfileWebPage } from './ProfileWebPages';

/** What the hub acts through; the shell fills it. */
export interface ProfileHubServices {
  profile: Omit<PersonalDetailsServices, 'openWebPage'>;
  help: Omit<HelpTabServices, 'openContactPage'>;
  settings: SettingsScreenServices;
  /** The platform's name ("android", "ios", "web"). */
  os: string;
  /** Dial and mail links, when the platform can open them. */
  launch(link: string): void;
  /** A help page's visit ("profile_help_support"), with where it was opened from and the entry. */
  recordHelpVisit(source: string, tabName: string): void;
  close(): void;
}

type Page = { kind: 'web'; url: string } | { kind: 'contact'; url: string; source: string; tabName: string } | null;

/** "/personaldetails": the profile, settings or help tab under its title; the web pages the tabs open come over it. */
export function ProfileHubScreen({ args, services }: { args: PersonalDetailsArgs; services: ProfileHubServices }) {
  const [page, setPage] = useState<Page>(null);
  const tab = args.selectedTab;
  const close = () => setPage(null);
  return (
    <ProfilePage testID="profile.hub">
      <View style={page ? styles.hidden : styles.fill}>
        <TitleBar testID="profile.hub.bar" title={hubTitle(tab)} onBack={services.close} />
        <HubScroll>
          {tab === 0 ? (
            <PersonalDetailsTab
              initialSection={args.selectedView}
              services={{ ...services.profile, openWebPage: (url) => setPage({ kind: 'web', url }) }}
            />
          ) : tab === 1 ? (
            <SettingsScreen services={services.settings} />
          ) : tab === 2 ? (
            <HelpSupportTab
              services={{ ...services.help, openContactPage: (url, source, tabName) => setPage({ kind: 'contact', url, source, tabName }) }}
            />
          ) : null}
        </HubScroll>
      </View>
      {page?.kind === 'web' ? <ProfileWebPage url={page.url} onClose={close} /> : null}
      {page?.kind === 'contact' ? (
        <ContactUsPage
          url={page.url}
          tabName={page.tabName}
          os={services.os}
          launch={services.launch}
          onShown={() => services.recordHelpVisit(page.source, page.tabName)}
          onClose={close}
        />
      ) : null}
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
