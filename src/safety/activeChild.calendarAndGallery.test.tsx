// No reply for a child the parent has left is drawn: the events calendar and gallery.
import { useDemoBackend } from '../../jest/demoBackend';
import { describeActiveChild } from './activeChild';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

describeActiveChild('calendarAndGallery', useDemoBackend());
