/*
 * Runs actions through the root reducer and checks what the school and account slices hold
 * afterwards. Cases start from one shared initial state and feed each result into the next call,
 * so they depend on the reducers returning new objects instead of changing the old ones. Identity
 * checks (`toBe`) show where a reference must be kept, and `not.toBe` where a copy must be made.
 * The last case compares a fresh store with that same initial state.
 */
import {
  ACTIVE_STUDENT,
  GET_ACCOUNT,
  INTIAL_SETUP_SCHOOL,
  REMOVE_NOTIFY,
  RETRIVE_ATTENDANCE_SUCCESS,
  RETRIVE_DASHBOARD_LIST_SUCCESS,
  UPDATE_ACCOUNT,
} from './actions';
import { rootReducer, createAppStore } from './store';
import type { StudentRecord } from './records';

/**
 * Derives the record from its id: "greenwood:1" gives subdomain "greenwood" and student_id 1. An
 * id without ":" would give NaN as student_id.
 */
const student = (id: string): StudentRecord => ({
  id,
  subdomain: id.split(':')[0],
  baseUrl: `http://${id.split(':')[0]}.localhost:4100/api/v1/`,
  student_id: Number(id.split(':')[1]),
  student_name: `Child ${id}`,
  profile_image: '',
  title: '',
  register_no: '',
  is_default: 0,
});

/**
 * An undefined state with a type no reducer handles makes each slice fall back to its default
 * value.
 */
const initial = rootReducer(undefined, { type: '@@init' });

describe('action type strings', () => {
  // The texts are written out because dispatchers match on them. The last two differ from their
  // constants' names: UPDATE_ACCOUNT holds "UPDATE_USER_ACCOUNT".
  it.each([
    [RETRIVE_ATTENDANCE_SUCCESS, 'RETRIVE_ATTENDANCE_SUCCESS'],
    [RETRIVE_DASHBOARD_LIST_SUCCESS, 'RETRIVE_DASHBOARD_LIST_SUCCESS'],
    [REMOVE_NOTIFY, 'REMOVE_NOTIFY'],
    [ACTIVE_STUDENT, 'ACTIVE_STUDENT'],
    [INTIAL_SETUP_SCHOOL, 'INTIAL_SETUP_SCHOOL'],
    [UPDATE_ACCOUNT, 'UPDATE_USER_ACCOUNT'],
    [GET_ACCOUNT, 'GET_USER_ACCOUNT'],
  ])('%s is "%s"', (constant, text) => expect(constant).toBe(text));
});

describe('school slice', () => {
  it('starts with an empty student list and an empty active student', () => {
    expect(initial.school.studentList).toEqual([]);
    expect(initial.school.activeStudent).toEqual({});
    expect(initial.account).toEqual({});
  });

  it('keeps only the two fields after the initial set-up, and ACTIVE_STUDENT keeps the list', () => {
    const list = [student('greenwood:1'), student('greenwood:2')];
    const afterSetup = rootReducer(initial, {
      type: INTIAL_SETUP_SCHOOL,
      studentList: list,
      activeStudent: list[0],
    });
    // The set-up builds a new slice without spreading the old one, so the counters, homework,
    // attendance and dashboard list of the initial state are dropped.
    expect(Object.keys(afterSetup.school).sort()).toEqual(['activeStudent', 'studentList']);

    const afterPick = rootReducer(afterSetup, { type: ACTIVE_STUDENT, activeStudent: list[1] });
    // Picking a student copies only the slice object; the list inside stays the same reference.
    expect(afterPick.school.studentList).toBe(list);
    expect(afterPick.school.activeStudent).toBe(list[1]);
    expect(afterSetup.school.activeStudent).toBe(list[0]);
  });

  // The reducer passes the active student through unchecked, so null and {} stay distinct and
  // neither is turned into the other.
  it.each([
    ['a record', student('riverside:7')],
    ['an empty record', {}],
    ['none', null],
  ])('holds %s as the active student', (_label, activeStudent) => {
    const next = rootReducer(initial, {
      type: INTIAL_SETUP_SCHOOL,
      studentList: [],
      activeStudent,
    });
    expect(next.school.activeStudent).toEqual(activeStudent);
  });

  it('copies the slice for the counters and never changes the old value', () => {
    // The snapshot is taken as text before the first action, because a second reference to the
    // same object would hide a change made in place.
    const before = initial.school;
    const frozen = JSON.stringify(before);
    const next = rootReducer(initial, {
      type: RETRIVE_DASHBOARD_LIST_SUCCESS,
      dashboardList: [1],
      attendanceCount: 3,
      homeWorkCount: 4,
    });
    // Each action builds on the state before it: `attendanceCount` goes from 3 to 0, the value the
    // action carries, not one less.
    const removed = rootReducer(next, { type: REMOVE_NOTIFY, attendanceCount: 0 });
    const attendance = rootReducer(removed, {
      type: RETRIVE_ATTENDANCE_SUCCESS,
      attendance: { a: 1 },
    });
    expect(next.school).toMatchObject({ dashboardList: [1], attendanceCount: 3, homeWorkCount: 4 });
    expect(removed.school.attendanceCount).toBe(0);
    expect(attendance.school.attendance).toEqual({ a: 1 });
    expect(JSON.stringify(before)).toBe(frozen);
  });

  // A text has a length and indexes too, so only the `Array.isArray` test keeps 'x' out of the
  // slice.
  it('treats a set-up whose list is not a list as an empty list', () => {
    const next = rootReducer(initial, {
      type: INTIAL_SETUP_SCHOOL,
      studentList: 'x',
      activeStudent: null,
    });
    expect(next.school.studentList).toEqual([]);
  });
});

describe('account slice', () => {
  const old = { id: 1, first_name: 'Asha', title: 'Parent', access_token: 't1', is_default: 1 };

  it('replaces the account whole: fields the new one lacks are gone', () => {
    const withOld = rootReducer(initial, { type: UPDATE_ACCOUNT, account: old });
    // The new account has no `title`. Merging it over the old one would leave "Parent" attached to
    // Meera.
    const next = rootReducer(withOld, {
      type: UPDATE_ACCOUNT,
      account: { id: 1, first_name: 'Meera', access_token: 't2', is_default: 1 },
    });
    expect(next.account).toEqual({ id: 1, first_name: 'Meera', access_token: 't2', is_default: 1 });
    expect(next.account).not.toHaveProperty('title');
  });

  it('GET_USER_ACCOUNT yields an equal copy', () => {
    const withOld = rootReducer(initial, { type: UPDATE_ACCOUNT, account: old });
    const next = rootReducer(withOld, { type: GET_ACCOUNT });
    expect(next.account).toEqual(old);
    // The copy is a new object even though no field changed, so code that compares references sees
    // a change.
    expect(next.account).not.toBe(withOld.account);
  });

  it('does not keep a reference to the dispatched account', () => {
    const payload = { ...old };
    const next = rootReducer(initial, { type: UPDATE_ACCOUNT, account: payload });
    // Changing the payload after the dispatch shows that the slice holds its own copy. The copy is
    // shallow, and `first_name` is a top-level field.
    payload.first_name = 'changed';
    expect(next.account.first_name).toBe('Asha');
  });
});

describe('unknown actions', () => {
  // The first is the constant's name instead of its value, and the last differs only in case;
  // neither matches, as types are compared exactly.
  it.each(['UPDATE_ACCOUNT', 'SOMETHING_ELSE', 'active_student'])(
    '"%s" changes nothing',
    (type) => {
      const withAccount = rootReducer(initial, {
        type: UPDATE_ACCOUNT,
        account: { id: 1, access_token: 't', is_default: 1 },
      });
      const next = rootReducer(withAccount, { type, account: {}, activeStudent: null });
      // An unknown type returns the slice itself, not an equal copy, so comparing references shows
      // no change.
      expect(next.school).toBe(withAccount.school);
      expect(next.account).toBe(withAccount.account);
    },
  );
});

it('creates a store whose slices start from their initial values', () => {
  const store = createAppStore();
  expect(store.getState()).toEqual(initial);
});
