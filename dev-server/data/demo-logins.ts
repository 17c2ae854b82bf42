import { createUsers } from './users';

// What `npm start` prints for people trying the app; the sign-in area fills it from its users.
export interface DemoLogin {
  username: string;
  password: string;
  note: string;
}

export function demoLogins(): DemoLogin[] {
  return createUsers().map(({ username, password, note }) => ({ username, password, note }));
}
