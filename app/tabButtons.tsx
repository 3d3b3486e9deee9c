import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAlive } from '../components/useAlive';
import { readSession } from '../session';
import { useAppNavigation } from './navigation';

type TabButtonProps = BottomTabBarButtonProps & {
  /** The tab this button serves; without it, the first part of the tab's accessibility label. */
  tab?: string;
};

function tabOf(props: TabButtonProps): string {
  if (props.tab) return props.tab;
  const label = props['aria-label'] ?? props.accessibilityLabel ?? '';
  return label.split(',')[0].trim();
}

function withoutTab({ tab: _tab, ...rest }: TabButtonProps): BottomTabBarButtonProps {
  return rest;
}

/** Opens a new tree on the root stack: the wallet for `Kovra cash`, the account's for `Home`. */
export function RootTabButton(props: TabButtonProps) {
  const navigation = useAppNavigation();
  const userType = useRef<string | undefined>(undefined);
  const [read, setRead] = useState(false);

  const alive = useAlive();

  useEffect(() => {
    readSession()
      .then((record) => {
        userType.current = record?.userType;
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRead(true);
      });
  }, [alive]);

  const tab = tabOf(props);
  const onPress = () => {
    // Until the record is read we cannot tell a prepaid account from a postpaid one.
    if (!read) return;
    if (tab === 'Kovra cash') {
      navigation.push('KovraCash_OTP', {
        screen: 'KovraCashOTP',
        params: { screen: 'Kovra cash', params: {} },
      });
    } else if (tab === 'Home') {
      if (userType.current === 'Prepaid') {
        navigation.push('PrepaidHome', { screen: 'PrepaidHome', params: { screen: 'Home', params: {} } });
      } else {
        navigation.push('PostPaidHome', { screen: 'PostPaidHome', params: { screen: 'Home', params: {} } });
      }
    }
  };

  return <PlatformPressable {...withoutTab(props)} onPress={onPress} />;
}

/** The wallet's own tab in the wallet tree: already in front, so a press does nothing. */
export function WalletRootTabButton(props: TabButtonProps) {
  return <PlatformPressable {...withoutTab(props)} onPress={() => undefined} />;
}

/** `More`: opens the enclosing drawer instead of selecting its tab. */
export function DrawerTabButton(props: TabButtonProps) {
  const navigation = useNavigation();
  return (
    <PlatformPressable
      {...withoutTab(props)}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}
