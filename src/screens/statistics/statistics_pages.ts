// The statistics area's pages, loaded as one chunk on the first visit.
export { StatisticsScreen } from './statistics_screen';
