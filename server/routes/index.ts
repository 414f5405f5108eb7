// Every API route module; a new area adds its module here.

import type { Route } from '../route_table.ts';
import * as adminHome from './admin_home.ts';
import * as adminPeople from './admin_people.ts';
import * as adminReports from './admin_reports.ts';
import * as adminRings from './admin_rings.ts';
import * as adminStudents from './admin_students.ts';
import * as appSetting from './app_setting.ts';
import * as assessments from './assessments.ts';
import * as auth from './auth.ts';
import * as chat from './chat.ts';
import * as daysOff from './days_off.ts';
import * as explanationPages from './explanation_pages.ts';
import * as files from './files.ts';
import * as library from './library.ts';
import * as memorizationClips from './memorization_clips.ts';
import * as password from './password.ts';
import * as planArchive from './plan_archive.ts';
import * as publicHome from './public_home.ts';
import * as pushTokens from './push_tokens.ts';
import * as registration from './registration.ts';
import * as reviews from './reviews.ts';
import * as rings from './rings.ts';
import * as staffProfiles from './staff_profiles.ts';
import * as studentHome from './student_home.ts';
import * as studentProfile from './student_profile.ts';
import * as studentsTest from './students_test.ts';
import * as teacherHome from './teacher_home.ts';
import * as userSetting from './user_setting.ts';

/**
 * The spreads run once, when this module loads, and join the lists into one flat array: modules in
 * the order written here, and within each module its own order, so the four entries of days_off
 * stay together as GET, POST, PUT, DELETE. An import alone adds no route; the module needs its
 * spread line too. Nothing is merged or checked for duplicates, so two entries with the same
 * method and path would both stay. Each module's list must be filled by then: a route module that
 * imports this one makes a cycle, which can fail at load. The readonly type binds only at compile
 * time.
 */
export const apiRoutes: readonly Route[] = [
  ...auth.routes,
  ...files.routes,
  ...publicHome.routes,
  ...registration.routes,
  ...studentHome.routes,
  ...planArchive.routes,
  ...pushTokens.routes,
  ...explanationPages.routes,
  ...library.routes,
  ...userSetting.routes,
  ...assessments.routes,
  ...memorizationClips.routes,
  ...studentProfile.routes,
  ...password.routes,
  ...teacherHome.routes,
  ...daysOff.routes,
  ...reviews.routes,
  ...chat.routes,
  ...rings.routes,
  ...studentsTest.routes,
  ...adminHome.routes,
  ...adminRings.routes,
  ...adminStudents.routes,
  ...appSetting.routes,
  ...staffProfiles.routes,
  ...adminPeople.routes,
  ...adminReports.routes,
];
