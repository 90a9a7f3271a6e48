import { StartPage } from './splash/StartPage';

/** The root page the app starts on. */
export function firstPage() {
  return <StartPage />;
}
