/**
 * Renders a definition's pages in a real navigator, as the shell does:
 * articles get the page scaffold around a plain text body, the dashboard its own
 * scaffold. Here beside the shell because it puts screens and scaffolds together;
 * the scaffold and search tests use it.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DefinitionProvider } from '@/core/definition/context';
import type { AppDefinition } from '@/core/definition/model';
import { AppThemeProvider } from '@/core/theme/context';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@/platform/stack';
import { PageScaffold } from '@/scaffolds/PageScaffold';
import { ScaffoldServicesProvider, scaffoldServicesState, type ScaffoldServices } from '@/scaffolds/scaffoldServices';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';

const Stack = createNativeStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderSearchApp(
  definition: AppDefinition,
  initialRoute: string,
  services: Partial<ScaffoldServices> = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(searchApp(definition, initialRoute, navigation, services));
  return { ...result, navigation };
}

/** The tree `renderSearchApp` renders, for other renderers (the DOM on the web). */
export function searchApp(
  definition: AppDefinition,
  initialRoute: string,
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  services: Partial<ScaffoldServices> = {},
) {
  function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
    const page = definition.pages.find((entry) => entry.definition.route === route.name)!.definition;
    if (page.kind === 'dashboard') return <DashboardPage definition={page} />;
    return (
      <PageScaffold definition={page}>
        <Text>{`Body of ${page.title}`}</Text>
      </PageScaffold>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DefinitionProvider definition={definition}>
        <AppThemeProvider theme={definition.theme}>
          <ScaffoldServicesProvider services={scaffoldServicesState(services)}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false, animation: 'none' }}
              >
                {definition.pages.map(({ definition: page }) => (
                  <Stack.Screen key={page.route} name={page.route} component={RouteScreen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ScaffoldServicesProvider>
        </AppThemeProvider>
      </DefinitionProvider>
    </SafeAreaProvider>
  );
}
