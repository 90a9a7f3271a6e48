import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ThemeService } from './ThemeService';
import { AppThemes, type AppTheme } from './themes';

const ThemeServiceContext = createContext<ThemeService | null>(null);

/**
 * The observable holder above the root: creates the one ThemeService on first read and
 * re-renders its readers whenever the service notifies.
 */
export function ThemeServiceProvider({
  children,
  create = () => new ThemeService(),
}: {
  children: ReactNode;
  create?: () => ThemeService;
}) {
  const [service] = useState(create);
  return <ThemeServiceContext.Provider value={service}>{children}</ThemeServiceContext.Provider>;
}

/** The ThemeService, read with listening on: the caller re-renders on every notification. */
export function useThemeService(): ThemeService {
  const service = useContext(ThemeServiceContext);
  if (!service) throw new Error('useThemeService outside ThemeServiceProvider');
  useSyncExternalStore(service.subscribe, service.getVersion);
  return service;
}

/** The current theme (light unless the service's flag is set). */
export function useAppTheme(): AppTheme {
  const service = useThemeService();
  return service.isDarkMode ? AppThemes.darkTheme : AppThemes.lightTheme;
}
