import { useEffect } from 'react';
import { BedtimeService } from '../../data/parents/bedtime';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import { useTexts } from '../../shared/texts/useTexts';
import {
  useBackGuard,
  useEntryKey,
  useNavigation,
} from '../../shared/navigation/navigationContext';
import { MainButtonWidget } from '../../widgets/MainButtonWidget';
import { internetProbe } from '../../data/internetAccess';
import { openParentsFromLimit } from './openParentsCorner';
import { RestPicture } from './RestPicture';
import './parents.css';

/** How often the page looks whether a new day (or a parent elsewhere) has lifted the limit. */
export const limitRecheckMs = 30_000;

export interface DailyLimitPageProps {
  /** Today's time is used up, or it is bedtime. */
  reason?: 'limit' | 'bedtime';
}

const isOver = {
  limit: () => !DailyLimitService.instance.status().reached,
  bedtime: () => !BedtimeService.instance.isBedtime(),
};

/**
 * What covers the app once today's watching time is used up, or bedtime has come. Back does
 * not close it; a parent does, through the gate, and so does the next day (the end of
 * bedtime).
 */
export function DailyLimitPage({ reason = 'limit' }: DailyLimitPageProps) {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  const t = useTexts();
  useBackGuard(() => false);

  // Left open overnight, the page goes away by itself once the new day has begun: a new day
  // needs a server's time (the probe brings one), the device's clock alone is not enough.
  useEffect(() => {
    const timer = setInterval(() => {
      void internetProbe.hasInternetAccess().finally(() => {
        if (isOver[reason]()) stack.popEntry(entryKey);
      });
    }, limitRecheckMs);
    return () => clearInterval(timer);
  }, [stack, entryKey, reason]);
  const bedtime = reason === 'bedtime';
  return (
    <div className="daily-limit" data-testid={bedtime ? 'bedtime-page' : 'daily-limit-page'}>
      <div className="daily-limit__content">
        <RestPicture />
        <div className="daily-limit__text">
          <h1 className="daily-limit__title">
            {bedtime ? t.bedtime.coverTitle : t.dailyLimit.enough}
          </h1>
          <p className="daily-limit__line">{bedtime ? t.bedtime.seeYou : t.dailyLimit.seeYou}</p>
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
