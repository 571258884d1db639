// No reply for a child the parent has left is drawn: the timetable and homework.
import { useDemoBackend } from '../../jest/demoBackend';
import { describeActiveChild } from './activeChild';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

describeActiveChild('academics', useDemoBackend());
