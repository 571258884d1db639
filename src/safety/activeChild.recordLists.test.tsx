// No reply for a child the parent has left is drawn: the announcements, attendance and disciplines.
import { useDemoBackend } from '../../jest/demoBackend';
import { describeActiveChild } from './activeChild';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

describeActiveChild('recordLists', useDemoBackend());
