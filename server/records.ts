// Wire forms of the records the app reads and sends: every key in the order the app's `toJson`
// writes it, with its JSON type; a test of the app's records ties them to its own schemas, field
// by field. Views build their answers through `wire`, so a fixture value of the wrong type fails
// loudly here instead of failing the app's strict reader later; routes that store a body
// declare its record, and the body is checked against it.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** 'text', 'int', 'bool', 'object' (any JSON object), a record name, or a list: '[Name]'. */
export type FieldType = string;

/** An account as the sign-in sends it and the server gives it out. */
const AUTHENTICATION = {
  authentication: 'text',
  auth_id: 'int',
  login: 'text',
  password: 'text',
  role: 'text',
  id: 'text',
  is_active: 'bool',
  email: 'text',
  email_verification_hash: 'text',
  email_verification_attemps: 'int',
  state: 'text',
};

/** The steps of a day of the plan, shared by a template day and a student's day. */
const PLAN_DAY = {
  day_number: 'int',
  repeat_yesterday: 'int',
  surah_name: 'text',
  face_number_from: 'int',
  face_number_till: 'int',
  listen: 'int',
  explanation: 'int',
  registration: 'int',
  repetition: 'int',
  link_from: 'int',
  link_till: 'int',
  review_from: 'int',
  review_till: 'int',
  round_number: 'int',
};

const SCHEMAS = {
  Authentication: AUTHENTICATION,
  /** The account as the sign-in answers give it: an Authentication plus its user setting. */
  Account: { ...AUTHENTICATION, user_setting: 'UserSetting' },
  Student: {
    id_student: 'text',
    id_number: 'text',
    name: 'text',
    family_status: 'text',
    birth_date: 'text',
    age: 'int',
    adresse: 'text',
    level_study: 'text',
    email: 'text',
    email_confirm: 'text',
    nationality: 'text',
    phone: 'text',
    description: 'text',
    tester: 'text',
    city: 'text',
    country: 'text',
    is_accept_program: 'bool',
    is_teacher_after: 'bool',
    signature: 'text',
    gender: 'text',
    section_e_b: 'text',
    join_date: 'text',
    hijri_join_date: 'text',
    graduation_date: 'text',
    hijri_graduation_date: 'text',
    is_in_training: 'bool',
    is_all_info_oK: 'bool',
    is_teacher_transferred: 'bool',
    number_perfect_parts: 'int',
    last_face_number: 'int',
    number_preserved_parts: 'int',
    program_type: 'text',
    reading_id: 'text',
    code: 'int',
    total_review_faces_number: 'int',
    language: 'text',
    test_result: 'text',
    test_result_message: 'text',
    refuse_reason_join: 'text',
    request_join_state: 'text',
    admin_state: 'text',
    operation_state: 'text',
    membership_number: 'text',
    riwaya_id: 'text',
    riwaya_name: 'text',
    have_internet: 'text',
    memorization_day: 'text',
    memorization_time: 'text',
    section: 'Section',
    weekly_test_round_start_date: 'text',
    ring_student: 'RingStudent',
    last_assessment_face_number: 'int',
    riwaya: 'Riwayat',
    reading: 'Reading',
    deleted_at: 'text',
  },
  Teacher: {
    id_teacher: 'text',
    id_number: 'text',
    first_name: 'text',
    last_name: 'text',
    father_name: 'text',
    sex: 'text',
    age: 'int',
    family_status: 'text',
    birth_date: 'text',
    adresse: 'text',
    level_study: 'text',
    email: 'text',
    nationality: 'text',
    phone: 'text',
    description: 'text',
    id_type: 'text',
    zip_code: 'text',
    closing_number: 'text',
    preaching_state: 'bool',
    city: 'text',
    country: 'text',
    program_type: 'text',
    program_name: 'text',
    user_auth_id: 'int',
  },
  User: {
    id_user: 'text',
    adresse: 'text',
    birth_date: 'text',
    city: 'text',
    country: 'text',
    description: 'text',
    email: 'text',
    family_status: 'text',
    first_name: 'text',
    id_number: 'text',
    last_name: 'text',
    level_study: 'text',
    nationality: 'text',
    phone: 'text',
    sex: 'text',
  },
  Country: {
    idcountry: 'text',
    extension: 'text',
    name: 'text',
    nationality: 'text',
    description: 'text',
  },
  Ring: {
    idring: 'text',
    name: 'text',
    numberrecording: 'int',
    start_date: 'text',
    hijri_start_date: 'text',
    closed_date: 'text',
    hijri_closed_date: 'text',
    teacher_e_b: 'text',
    masjid: 'text',
    addinfo: 'text',
    program_type: 'text',
    program_name: 'text',
    teacher: 'Teacher',
    students: '[Student]',
  },
  RingStatistic: {
    student_excessive_nbr: 'int',
    student_nbr: 'int',
    ring: 'Ring',
  },
  RingStudent: {
    id_ring_student: 'text',
    ring_e_b: 'text',
    student_e_b: 'text',
    ring: 'Ring',
  },
  AppSetting: {
    id: 'int',
    is_acceptance: 'bool',
    is_inscription: 'bool',
  },
  Section: {
    section_id: 'text',
    code: 'text',
    name: 'text',
    number: 'int',
    description: 'text',
    section_e_b: 'text',
    type: 'text',
    program: 'Program',
  },
  Program: {
    idprogram: 'text',
    description: 'text',
    extension: 'text',
    section_: 'text',
    name: 'text',
    sections: '[Section]',
  },
  ProgramCategory: {
    id: 'int',
    code: 'text',
    name: 'text',
    is_active: 'bool',
    programs: '[Program]',
  },
  Reading: {
    id: 'int',
    code: 'text',
    name: 'text',
    modules: '[ReadingModule]',
  },
  ReadingModule: {
    id: 'int',
    name: 'text',
    reading_id: 'int',
    reading: 'Reading',
    contents: '[ReadingContent]',
  },
  ReadingContent: {
    id: 'int',
    verse_one: 'text',
    verse_two: 'text',
    index: 'int',
    reading_module_id: 'int',
    module: 'ReadingModule',
  },
  Riwayat: {
    riwaya_id: 'text',
    title: 'text',
    code: 'text',
    description: 'text',
    listPictureRiwayaList: 'text',
    readers: '[Reader]',
  },
  Reader: {
    id_reader: 'text',
    first_name: 'text',
    last_name: 'text',
    nationality: 'text',
    riwaya_name: 'text',
    riwaya_id: 'text',
    code: 'text',
    riwaya: 'Riwayat',
  },
  Explanation: {
    id_explanation: 'text',
    title: 'text',
    author: 'text',
    path: 'text',
  },
  UserSetting: {
    id: 'int',
    user_id: 'text',
    is_calendar_link: 'bool',
    explanation_id: 'text',
    readers_id: 'text',
    riwayat_id: 'text',
    created_at: 'text',
    updated_at: 'text',
    riwayat: 'Riwayat',
    reader: 'Reader',
    explanation: 'Explanation',
  },
  StudentPlanKeeper: {
    id_student_plan_keeper: 'text',
    b_plan_keeper_id: 'text',
    student_id: 'text',
    validate_date: 'text',
    audio_path1: 'text',
    audio_path2: 'text',
    audio_path3: 'text',
    audio_path4: 'text',
    ...PLAN_DAY,
    type: 'text',
    reading_id: 'text',
    b_plan_keeper: 'BPlanKeeper',
  },
  BPlanKeeper: {
    b_plan_keeper_id: 'text',
    validate_date: 'text',
    ...PLAN_DAY,
    section: 'Section',
  },
  HearKeeper: {
    id_hear_keeper: 'text',
    symbol: 'text',
    month_name: 'text',
    closing: 'int',
    result: 'text',
    date_hearing: 'text',
    student_e_b: 'text',
  },
  PartyKeeper: {
    id_party_keeper: 'text',
    symbol: 'text',
    month_number: 'text',
    closing: 'int',
    result: 'text',
    review_date: 'text',
    hijri_date: 'text',
    student_e_b: 'text',
    is_party_keeper_month: 'text',
  },
  /**
   * The student home's answer. Its optional keys (`HOME_OPTIONAL_KEYS`, routes/student_home.ts)
   * are left out rather than sent as null when a student has no value for them.
   */
  StudentHomeInfo: {
    number_readable_faces: 'int',
    number_preserved_faces: 'int',
    stopped_days_count: 'int',
    plan_keeper_count: 'int',
    mistakes_count: 'int',
    negligence_days_count: 'int',
    monthly_negligence_counter: 'int',
    linkage_drop_counter: 'int',
    total_review_faces_number: 'int',
    memorization_day: 'text',
    memorization_time: 'text',
    is_request_join: 'bool',
    plan_keeper: 'StudentPlanKeeper',
  },
  TeacherHomeInfo: {
    number_readable_faces: 'int',
    number_preserved_faces: 'int',
    current_student_count: 'int',
    diploma_student_count: 'int',
    plan_keeper_count: 'int',
    negligence_month: 'int',
    yesterday_negligence_list: '[Student]',
    yesterday_stopped_list: '[Student]',
    monthly_negligence_counter: 'int',
  },
  /** A row of a ring's current students: the student with his figures in the ring. */
  RingStudentStatistics: {
    student: 'Student',
    days_negligence_nbr: 'int',
    is_stopped: 'bool',
    stopped_days_count: 'int',
  },
  /** An entry of the administrator's home figures. */
  AdminStatistic: {
    label: 'text',
    maleDiplomaNbr: 'int',
    femaleDiplomaNbr: 'int',
    maleCurrentNbr: 'int',
    femaleCurrentNbr: 'int',
    numberPreservedFaces: 'int',
    numberReadableFaces: 'int',
    planKeeperNbr: 'int',
    ringsNbr: 'int',
  },
  /** An entry of a ring's statistics. */
  RingStatisticEntry: {
    label: 'text',
    currentNbr: 'int',
    diplomaNbr: 'int',
    numberPreservedFaces: 'int',
    numberReadableFaces: 'int',
    planKeeperNbr: 'int',
  },
  ExplanationPage: {
    id: 'int',
    surah_name: 'text',
    page_number: 'int',
    surah_number: 'int',
    body: 'text',
    ayahs: 'text',
    explanation_id: 'text',
    explanation: 'Explanation',
  },
  StudentMemorizationAssessment: {
    id: 'int',
    result: 'text',
    week: 'text',
    month: 'int',
    year: 'int',
    created_at_hijri_date: 'text',
    month_name: 'text',
    remark: 'text',
    student_id: 'text',
    teacher_id: 'text',
    created_at: 'text',
    updated_at: 'text',
    student: 'Student',
    teacher: 'Teacher',
    studentMemorizationClips: '[StudentMemorizationClip]',
    studentMemorizationTestClips: '[StudentMemorizationTestClip]',
  },
  StudentMemorizationClip: {
    id: 'int',
    face_number_from: 'int',
    face_number_to: 'int',
    remark: 'text',
    memorization_assessment_id: 'int',
    created_at: 'text',
    updated_at: 'text',
    student_memorization_errors: '[StudentMemorizationClipError]',
  },
  StudentMemorizationClipError: {
    id: 'int',
    face_number: 'int',
    ayah: 'int',
    remark: 'text',
    surah: 'text',
    mistake_type: 'text',
    student_memorization_clip_id: 'int',
    created_at: 'text',
    updated_at: 'text',
  },
  StudentMemorizationTestClip: {
    id: 'int',
    part_number: 'int',
    is_have_test_error_section_1: 'bool',
    is_have_test_error_section_2: 'bool',
    is_have_test_error_section_3: 'bool',
    is_have_test_error_section_4: 'bool',
    remark: 'text',
    student_assessment_id: 'int',
    created_at: 'text',
    updated_at: 'text',
  },
  DaysStudentStopped: {
    id: 'text',
    title: 'text',
    body: 'text',
    from_date: 'text',
    till_date: 'text',
    student_id: 'text',
    creation_time: 'text',
    last_update_time: 'text',
    from_hijri_date: 'text',
    till_hijri_date: 'text',
  },
  Group: {
    id: 'int',
    name: 'text',
    recipient_type: 'text',
    user_recipient: 'object',
    users: '[text]',
  },
  Conversation: {
    id: 'int',
    message: 'text',
    user_id: 'int',
    group_id: 'int',
    created_at: 'text',
    user_name: 'text',
  },
} satisfies Record<string, Record<string, FieldType>>;

export type RecordName = keyof typeof SCHEMAS;

/** Every record with a wire form. */
export const RECORD_NAMES = Object.keys(SCHEMAS) as RecordName[];

const schemas: Readonly<Record<string, Record<string, FieldType>>> = SCHEMAS;

export function fieldsOf(name: string): Record<string, FieldType> {
  const schema = schemas[name];
  if (!schema) throw new Error(`unknown record ${name}`);
  return schema;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalarOk(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    default:
      // 'object', a record or a list: their content is checked by `conformance`
      if (type.startsWith('[')) return Array.isArray(value);
      return isObject(value);
  }
}

/**
 * Builds the wire form of a record from `source`: the record's keys in wire order, each taken
 * from `source` (absent → null). Unknown keys of `source` (storage links such as a section's
 * programme id) are left out. Throws when a value has the wrong JSON type.
 */
export function wire(name: RecordName, source: Readonly<Record<string, unknown>>): JsonObject {
  const schema = fieldsOf(name);
  const out: JsonObject = {};
  for (const [key, type] of Object.entries(schema)) {
    const value = source[key] === undefined ? null : source[key];
    if (value !== null && !scalarOk(type, value)) {
      throw new TypeError(`${name}.${key}: expected ${type}, got ${JSON.stringify(value)}`);
    }
    out[key] = value as Json;
  }
  return out;
}

/**
 * Checks a decoded answer against a record form, nested records and lists included: every key
 * present, in order, nothing more, each value of its JSON type or null. Returns the faults
 * found, each as "path: fault"; none means the app's reader accepts the record.
 */
export function conformance(type: FieldType, value: unknown, at: string = type): string[] {
  if (value === null) return [];
  if (type.startsWith('[')) {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    const element = type.slice(1, -1);
    return value.flatMap((item, i) => conformance(element, item, `${at}[${i}]`));
  }
  if (type === 'text' || type === 'int' || type === 'bool' || type === 'object') {
    return scalarOk(type, value) ? [] : [`${at}: expected ${type}, got ${JSON.stringify(value)}`];
  }
  if (!isObject(value)) return [`${at}: expected a ${type} object`];
  const schema = fieldsOf(type);
  const expected = Object.keys(schema);
  const actual = Object.keys(value);
  if (expected.join() !== actual.join()) {
    return [`${at}: keys ${actual.join(',')} instead of ${expected.join(',')}`];
  }
  return expected.flatMap((key) => conformance(schema[key]!, value[key], `${at}.${key}`));
}
