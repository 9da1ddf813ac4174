/** The framework's calendar with its style sheet, as one lazily fetched module. */
import Calendar from 'framework7/components/calendar';
import 'framework7/components/calendar/css';

export default Calendar;
