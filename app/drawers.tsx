import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { KovraCashTabs, PostpaidTabs, PrepaidTabs } from './accountTabs';
import { DrawerMenu } from './DrawerMenu';
import { drawerItems } from './drawerItems';

const Drawer = createDrawerNavigator();

function menu(props: DrawerContentComponentProps) {
  return <DrawerMenu {...props} navList={drawerItems.map((entry) => ({ ...entry }))} />;
}

// Each tree is a drawer with one screen, a set of bottom tabs; the drawer starts closed.
function treeDrawer(screen: string, Tabs: ComponentType) {
  function TreeDrawer() {
    return (
      <Drawer.Navigator initialRouteName={screen} drawerContent={menu} screenOptions={{ headerShown: false }}>
        <Drawer.Screen name={screen} component={Tabs} />
      </Drawer.Navigator>
    );
  }
  return TreeDrawer;
}

export const PrepaidDrawer = treeDrawer('PrepaidHome', PrepaidTabs);
export const PostpaidDrawer = treeDrawer('PostpaidHome', PostpaidTabs);
export const KovraCashDrawer = treeDrawer('KovraCashOTP', KovraCashTabs);
