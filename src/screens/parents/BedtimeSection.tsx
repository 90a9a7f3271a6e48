/*
 * Shows the bedtime settings as a card and writes every edit straight back through the hook, with
 * no draft kept here. Times are stored as minutes after midnight, turned into "HH:MM" for the time
 * inputs and parsed back when one changes.
 */
import { useBedtime } from '../../data/hooks/useBedtime';
import type { BedtimeSettings } from '../../data/parents/bedtime';
import { useTexts } from '../../shared/texts/useTexts';
import { ToggleSwitch } from '../../widgets/ToggleSwitch';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * 1290 gives 21 and 30, so "21:30"; 425 gives "07:05", the two-digit form a time input needs.
 */
const asTime = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/** "21:30" as minutes after midnight; undefined for an empty or broken value. */
function minuteOf(value: string): number | undefined {
  // Not anchored at the end, so seconds after the minutes are accepted and dropped.
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h < 24 && m < 60 ? h * 60 + m : undefined;
}

/** The parents' bedtime: a switch, and its start and end (which may cross midnight). */
export function BedtimeSection() {
  const t = useTexts();
  const { settings, set } = useBedtime();
  // Sends the whole settings object each time, so switching off keeps the stored start and end.
  const change = (next: Partial<BedtimeSettings>) =>
    void set({ ...settings, ...next }, t.bedtime.notSaved);

  const timeField = (which: 'start' | 'end', label: string) => (
    <label className="bedtime__field">
      <span className="bedtime__label">{label}</span>
      <input
        type="time"
        className="bedtime__time"
        value={asTime(settings[which])}
        onChange={(e) => {
          const minute = minuteOf(e.currentTarget.value);
          // A cleared input parses to undefined and leaves the stored time alone; midnight is 0
          // and must still pass, hence no truthiness test.
          if (minute !== undefined) change({ [which]: minute });
        }}
      />
    </label>
  );

  return (
    <section className="parents-card" aria-labelledby="parents-bedtime">
      <div className="bedtime__head">
        <h2 id="parents-bedtime" className="parents-card__title bedtime__title">
          {t.bedtime.title}
        </h2>
        <ToggleSwitch
          label={t.bedtime.switchLabel}
          value={settings.on}
          onChange={(on) => change({ on })}
        />
      </div>
      {settings.on && (
        <>
          <div className="bedtime__fields">
            {timeField('start', t.bedtime.start)}
            {timeField('end', t.bedtime.end)}
          </div>
          <p className="parents-card__note">{t.bedtime.note}</p>
        </>
      )}
    </section>
  );
}
