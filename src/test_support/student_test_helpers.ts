// Set-up shared by the tests of the student pages.
import { act } from '@testing-library/react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import type { FakeAnswer } from '@/test_support/fake_fetch';

/** Lets the answers already given, and the redraws they bring, run. */
export const settle = () => act(async () => {});

/** An answer held back until `release()`. */
export function held(answer: FakeAnswer) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async () => {
      await gate;
      return answer;
    },
    release: () => act(async () => release()),
  };
}

/** Signs in student 11, memorising in the given programme; `extra` adds to the person. */
export function signInStudent(programType = 'quran', extra: object = {}): void {
  Config.user_type = 'student';
  Config.user_connected = { id: '11' };
  Config.person_connected = {
    id_student: '11',
    program_type: programType,
    operation_state: 'CURRENT',
    ...extra,
  };
}

/** Signs in the student of the record, whose account id is the record's id_student. */
export function signInAs(person: JsonMap): void {
  Config.user_type = 'student';
  Config.user_connected = { id: person.id_student ?? null };
  Config.person_connected = person;
}
