import { useEffect } from 'react';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import {
  useBackGuard,
  useEntryKey,
  useNavigation,
} from '../../shared/navigation/navigationContext';
import { MainButtonWidget } from '../../widgets/MainButtonWidget';
import { internetProbe } from '../../data/internetAccess';
import { openParentsFromLimit } from './openParentsCorner';
import { RestPicture } from './RestPicture';
import { useTexts } from '../../shared/texts/useTexts';
import './parents.css';

/** How often the page looks whether a new day (or a parent elsewhere) has lifted the limit. */
export const limitRecheckMs = 30_000;

/**
 * What covers the app once today's watching time is used up. Back does not close it; a
 * parent does, through the gate, and so does the next day.
 */
export function DailyLimitPage() {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  const t = useTexts();
  useBackGuard(() => false);

  // Left open overnight, the page goes away by itself once the new day has begun: a new day
  // needs a server's time (the probe brings one), the device's clock alone is not enough.
  useEffect(() => {
    const timer = setInterval(() => {
      void internetProbe.hasInternetAccess().finally(() => {
        if (!DailyLimitService.instance.status().reached) stack.popEntry(entryKey);
      });
    }, limitRecheckMs);
    return () => clearInterval(timer);
  }, [stack, entryKey]);
  return (
    <div className="daily-limit" data-testid="daily-limit-page">
      <div className="daily-limit__content">
        <RestPicture />
        <div className="daily-limit__text">
          <h1 className="daily-limit__title">{t.dailyLimit.enough}</h1>
          <p className="daily-limit__line">{t.dailyLimit.seeYou}</p>
          <MainButtonWidget
            text={t.dailyLimit.parentsButton}
            height={48}
            width={220}
            onTap={() => openParentsFromLimit(stack, entryKey)}
          />
        </div>
      </div>
    </div>
  );
}
