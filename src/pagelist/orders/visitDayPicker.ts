/**
 * The calendar of a visit day: made on first use and reused; each opening comes on the next turn (so the
 * tap that opens it does not close it again), shows the given day and disables the days before today as
 * of that opening, so a form left open over midnight no longer offers the day that has passed.
 */
import { vars } from '@/config/vars';
import { dayOfText, todayMidnight } from '@/libs/dayText';

interface Calendar {
  setValue(days: Date[]): void;
  open(): void;
  close(): void;
  destroy(): void;
}

export class VisitDayPicker {
  private calendar: Promise<Calendar> | null = null;
  private earliest = 0;
  private onPick: (day: Date) => void = () => {};

  /** Opens at the day of `dayText` (today when it is no day); `onPick` gets a tapped day that may be chosen. */
  async open(dayText: unknown, onPick: (day: Date) => void): Promise<void> {
    this.onPick = onPick;
    this.calendar ??= Promise.resolve(vars.getCalendar({
      disabled: (date: Date) => date.getTime() < this.earliest,
      on: {
        dayClick: (_picker: unknown, _el: unknown, year: number, month: number, day: number) => this.picked(new Date(year, month, day)),
      },
    }) as unknown as Calendar | Promise<Calendar>);
    const calendar = await this.calendar;
    setTimeout(() => {
      this.earliest = todayMidnight().getTime();
      calendar.setValue([dayOfText(dayText) ?? todayMidnight()]);
      calendar.open();
    }, 0);
  }

  destroy(): void {
    const made = this.calendar;
    this.calendar = null;
    void made?.then((calendar) => {
      calendar.close();
      calendar.destroy();
    });
  }

  private picked(day: Date): void {
    if (day < todayMidnight()) return;
    this.onPick(day);
    void this.calendar?.then((calendar) => calendar.close());
  }
}
