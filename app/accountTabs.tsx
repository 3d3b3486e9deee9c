import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType } from 'react';
import { Image, View } from 'react-native';

import { useAlive } from '../components/useAlive';
import { readSession } from '../session';
import { Colors, Images } from '../theme';
import { KovraCashStack, PostpaidStack, PrepaidStack } from './accountStacks';
import { DrawerTabButton, RootTabButton, WalletRootTabButton } from './tabButtons';

const Tab = createBottomTabNavigator();
const pictures = Images.bottomNavigation;

function icon(active: keyof typeof pictures, inactive: keyof typeof pictures) {
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Image
        source={focused ? pictures[active] : pictures[inactive]}
        style={{ width: 24, height: 24 }}
        resizeMode="contain"
      />
    );
  }
  return TabIcon;
}

const homeIcon = icon('homeActive', 'homeInactive');
const walletIcon = icon('walletActive', 'walletInactive');
const moreIcon = icon('moreActive', 'moreInactive');

// The tab bar gives its default accessibility label on iOS only; the buttons read the tab from
// it, so every tab carries its own name there on Android and the web too.
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: Colors.primary,
  tabBarInactiveTintColor: Colors.lightText,
  tabBarLabelStyle: { fontFamily: 'Asap-Medium' },
};

const rootButton = (tab: string) => {
  function Button(props: React.ComponentProps<typeof RootTabButton>) {
    return <RootTabButton {...props} tab={tab} />;
  }
  return Button;
};
const homeButton = rootButton('Home');
const walletButton = rootButton('Kovra cash');

function More() {
  return <View style={{ flex: 1, backgroundColor: Colors.white }} />;
}

type TabButton = NonNullable<BottomTabNavigationOptions['tabBarButton']>;

/** The three tabs of every tree; the account trees keep the standard button on their Home. */
function TreeTabs({
  HomeStack,
  homeTabButton,
  walletTabButton,
}: {
  HomeStack: ComponentType;
  homeTabButton?: TabButton;
  walletTabButton: TabButton;
}) {
  return (
    <Tab.Navigator screenOptions={screenOptions} backBehavior="none">
      <Tab.Screen
        name="Home"
        component={HomeStack}
        options={{
          tabBarIcon: homeIcon,
          tabBarAccessibilityLabel: 'Home',
          ...(homeTabButton ? { tabBarButton: homeTabButton } : {}),
        }}
      />
      <Tab.Screen
        name="Kovra cash"
        component={KovraCashStack}
        options={{
          tabBarIcon: walletIcon,
          tabBarAccessibilityLabel: 'Kovra cash',
          tabBarButton: walletTabButton,
        }}
      />
      <Tab.Screen
        name="More"
        component={More}
        options={{ tabBarIcon: moreIcon, tabBarAccessibilityLabel: 'More', tabBarButton: DrawerTabButton }}
      />
    </Tab.Navigator>
  );
}

function accountTabs(HomeStack: ComponentType) {
  function Tabs() {
    return <TreeTabs HomeStack={HomeStack} walletTabButton={walletButton} />;
  }
  return Tabs;
}

export const PrepaidTabs = accountTabs(PrepaidStack);
export const PostpaidTabs = accountTabs(PostpaidStack);

/** The wallet tree's tabs: `Kovra cash` is its own; `Home` opens the account's tree anew. */
export function KovraCashTabs() {
  const [userType, setUserType] = useState<string | undefined>(undefined);
  const alive = useAlive();
  useEffect(() => {
    readSession()
      .then((record) => {
        if (alive.current) setUserType(record?.userType);
      })
      .catch(() => undefined);
  }, [alive]);

  return (
    <TreeTabs
      HomeStack={userType === 'Prepaid' ? PrepaidStack : PostpaidStack}
      homeTabButton={homeButton}
      walletTabButton={WalletRootTabButton}
    />
  );
}
