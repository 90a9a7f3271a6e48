import { SplashPage } from './splash/SplashPage';

/** The root page the app starts on. */
export function firstPage() {
  return <SplashPage />;
}
