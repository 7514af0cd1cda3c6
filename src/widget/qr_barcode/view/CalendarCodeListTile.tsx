import { S } from '../../../generated/l10n';
import { deviceCalendar } from '../../../platform/calendar';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { DateFormatUtils } from '../../../utils/DateFormatUtils';
import { showSnackBarImpl } from '../../config/showSnackBarImpl';
import { ActionListTile, FontIcon } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';

/** Hands the scanned event to the calendar. Its stored times are UTC. */
export function CalendarCodeListTile({ qrCodeDetails }: { qrCodeDetails: Map<string, string> }) {
  const s = S.of();
  const ctx = useScreenContext();
  const onTap = async () => {
    await sendTileRecord('add_event_code');
    const get = (key: string) => qrCodeDetails.get(key) ?? '';
    const formatter = DateFormatUtils.formatter;
    // An event at "now" because its start could not be read would be a wrong event, not a fallback.
    const start = formatter.parseUtc(get('start'));
    const added =
      start !== undefined &&
      (await deviceCalendar().add({
        title: get('summary'),
        description: get('eventDescription'),
        location: get('location'),
        start,
        end: formatter.parseUtc(get('end')) ?? start,
        timeZone: '',
        allDay: false,
      }));
    if (!ctx.mounted.current) return;
    showSnackBarImpl(ctx, added ? s.eventAddedSuccessfully : s.failedToAddEvent, 5, 'bottom');
  };
  return <ActionListTile icon={<FontIcon className="far fa-calendar" />} title={s.addEvent} onTap={onTap} testId="calendar-row" />;
}
