import { useContext, type ReactElement } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ScreenMapContext, type ScreenComponent, type ScreenProps } from './screenMap';

/** The screen the route draws in the map in force, or the stand-in where it has none. */
export function RouteScreen({ route }: ScreenProps): ReactElement {
  const map: Partial<Record<string, ScreenComponent>> = useContext(ScreenMapContext);
  const Screen = map[route.routeName] ?? PlaceholderScreen;
  return <Screen route={route} />;
}
