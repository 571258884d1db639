// No reply for a child the parent has left is drawn: the examination list and its two views.
import { useDemoBackend } from '../../jest/demoBackend';
import { describeActiveChild } from './activeChild';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

describeActiveChild('exams', useDemoBackend());
