/*
 * Checks which children a school server lists for a parent, and how the host name decides between
 * a school server and the central one. Each test builds its own app and signs in on it where a
 * token is needed, so no test depends on another. The host tests send no token, so their 404
 * replies come from the choice of server and path, not from who is asking.
 */
import { createDemoApp } from './app';
import { DEMO_CREDENTIALS } from './seed';
import { CENTRAL, getJson, schoolUrl, signIn, studentList } from './testHelpers';

const { asha, rahul, meera, nisha } = DEMO_CREDENTIALS;

type StudentList = { host: string; list: { student_name: string }[] } | null;

describe('the student list of a school server', () => {
  it.each([
    ['Asha', asha, 'greenwood', ['Aarav Verma', 'Diya Verma']],
    ['Asha', asha, 'riverside', ['Kabir Verma']],
    ['Asha', asha, 'hillcrest', null],
    ['Rahul', rahul, 'hillcrest', ['Vihaan Mehta']],
    ['Rahul', rahul, 'greenwood', null],
    ['Meera', meera, 'riverside', ['Anika Iyer']],
    ['Nisha', nisha, 'riverside', ['Ishaan Kulkarni']],
    // Linked to the school, but with no child there.
    ['Meera', meera, 'greenwood', null],
  ])('gives %s at %s the children %j', async (_, credentials, subdomain, names) => {
    const { app } = createDemoApp();
    const token = await signIn(app, credentials);

    const { status, body } = await studentList(app, subdomain, token);

    expect(status).toBe(200);
    expect(body.statusCode).toBe(200);
    const data = body.data as StudentList;
    // Null in the table stands for a parent with no child at that school. The reply is still a
    // success, with null as its data instead of an empty list.
    if (names === null) {
      expect(data).toBeNull();
    } else {
      expect(data?.host).toBe(subdomain);
      // The order of the names is compared too, not just which children are present.
      expect(data?.list.map((child) => child.student_name)).toEqual(names);
    }
  });

  it('lists each child with the fields the app reads, nulls included', async () => {
    const { app } = createDemoApp();
    const token = await signIn(app, asha);

    const { body } = await studentList(app, 'greenwood', token);

    // The first child is compared in full, so an added or dropped field fails. For the second,
    // what matters is that register_no arrives as null and is not left out.
    expect((body.data as { list: unknown[] }).list).toEqual([
      {
        student_id: 1041,
        student_name: 'Aarav Verma',
        profile_image: 'http://localhost:4100/pictures/student-1.png',
        register_no: 'GHS/2019/1041',
        title: 'Grade 6 - A',
      },
      expect.objectContaining({ student_id: 1042, register_no: null }),
    ]);
  });

  // The rows hold functions because the token exists only once the test has signed in; each turns
  // it into the header value to send, and the first two ignore it.
  it.each([
    ['no Authorization', () => undefined],
    ['an unknown token', () => 'not-a-token'],
    ['the token after "Bearer "', (token: string) => `Bearer ${token}`],
  ])('refuses %s with statusCode 401', async (_, authorization) => {
    const { app } = createDemoApp();
    const token = await signIn(app, asha);

    const reply = await studentList(app, 'greenwood', authorization(token));

    expect(reply).toEqual({ status: 401, body: { statusCode: 401, data: null } });
  });
});

describe('choosing the server by host name', () => {
  it('answers an unknown path on a school server with statusCode 404', async () => {
    const { app } = createDemoApp();
    const reply = await getJson(app, schoolUrl('greenwood', 'student/nothing'));
    expect(reply).toEqual({ status: 404, body: { statusCode: 404 } });
  });

  it('does not answer central requests on a school host', async () => {
    const { app } = createDemoApp();
    // The same path succeeds on the central server in the next test, so the host alone causes this
    // 404.
    const reply = await getJson(
      app,
      `http://greenwood.localhost:4100/v1/auth/otp-request?username=${asha.mobile}&device_id=d`,
    );
    expect(reply.body).toEqual({ statusCode: 404 });
  });

  // An unknown subdomain, a bare IP address and the central address itself all end up at the same
  // server.
  it.each(['http://nowhere.localhost:4100', 'http://127.0.0.1:4100', CENTRAL])(
    'treats %s as the central server',
    async (origin) => {
      const { app } = createDemoApp();
      const otpRequest = await getJson(
        app,
        `${origin}/v1/auth/otp-request?username=${asha.mobile}&device_id=d`,
      );
      // The other half of the split: the path of the student list is not served here, so the
      // answer is 404 where a school server would give 401 for the absent token.
      const studentsThere = await getJson(app, `${origin}/api/v1/student/all`);

      expect(otpRequest.body.statusCode).toBe(200);
      expect(studentsThere.body).toEqual({ statusCode: 404 });
    },
  );
});
