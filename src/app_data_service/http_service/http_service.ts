import { AppLocalizations } from '@/app_localization/app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { logError } from '@/utils/logger';
import { type DialogHandle, Utils } from '@/utils/nabrix_snack_bar';
import { isJsonMap, type JsonMap } from '../json_reader';
import { UserSetting } from '../objects_data/userSetting';
import { Config, isUserType, type UserType } from './config';
import { exchange } from './exchange';
import { type HttpMethod, path, type Resource, StatusError } from './resource';

export {
  FAILED_TO_LOAD,
  type HttpAnswer,
  type HttpMethod,
  Parse,
  path,
  Resource,
} from './resource';

/**
 * Sends a `Resource` with the bearer token and completes with its parsed answer. It fails
 * with a `ConnectionError` when no answer arrives (in 30 seconds at most), with a
 * `StatusError` for a status the method does not accept, and with the parse's own error.
 */
export class Webservice {
  readonly config = new Config();

  get<T>(resource: Resource<T>): Promise<T> {
    return this.send('GET', resource);
  }

  /** POST hands every answer to the parse, whatever its status. */
  post<T>(resource: Resource<T>): Promise<T> {
    return this.send('POST', resource);
  }

  put<T>(resource: Resource<T>): Promise<T> {
    return this.send('PUT', resource);
  }

  delete<T>(resource: Resource<T>): Promise<T> {
    return this.send('DELETE', resource);
  }

  /** Sends the resource with its own method. */
  request<T>(resource: Resource<T>): Promise<T> {
    return this.send(resource.method, resource);
  }

  private async send<T>(method: HttpMethod, resource: Resource<T>): Promise<T> {
    if (resource.fault) throw resource.fault;
    if (resource.method !== method) {
      throw new Error(`${resource.url} is a ${resource.method} resource, not ${method}`);
    }
    const hasBody = method === 'POST' || method === 'PUT';
    const answer = await exchange(Config.host + resource.url, {
      method,
      headers: this.config.getHeader(),
      body: hasBody ? JSON.stringify(resource.body) : undefined,
    });
    if (method !== 'POST' && answer.status !== 200) throw new StatusError(answer.status);
    return resource.parse(answer);
  }
}

/** What a sign-in or connected-user answer gives once it is found usable. */
interface SignInAnswer {
  person: JsonMap;
  user: JsonMap;
  userSetting: UserSetting | null;
  type: UserType;
  accessToken: string | null;
  appSetting: JsonMap;
}

/**
 * Reads a sign-in answer. It is usable only when its "result" and "user" are objects, its
 * "type" one of the three user types (and, for a sign-in, its "access_token" a text); anything
 * else counts as no answer, since no area could be opened for it.
 */
function readSignInAnswer(answer: JsonMap, needsToken: boolean): SignInAnswer | null {
  const { result, user, type } = answer;
  if (!isJsonMap(result) || !isJsonMap(user) || !isUserType(type)) return null;
  const token = answer.access_token;
  if (needsToken && typeof token !== 'string') return null;
  let userSetting: UserSetting | null = null;
  const rawSetting = user.user_setting;
  if (rawSetting !== undefined && rawSetting !== null) {
    try {
      userSetting = UserSetting.fromJson(rawSetting as JsonMap);
    } catch (error) {
      logError(error);
      return null;
    }
  }
  return {
    person: result,
    user,
    userSetting,
    type,
    accessToken: typeof token === 'string' ? token : null,
    appSetting: isJsonMap(answer.app_setting) ? answer.app_setting : {},
  };
}

/** The area of each role, as a new page. */
export function routeOfUserType(type: string | null): PageRoute | null {
  switch (type) {
    case 'student':
      return { name: 'StudentTabBarView', params: { pageIndex: 2, showSelected: false } };
    case 'teacher':
      return { name: 'TeacherTabBarView', params: { pageIndex: 0 } };
    case 'admin':
      return { name: 'AdminTabBarView', params: { pageIndex: 0 } };
    default:
      return null;
  }
}

function openArea(): void {
  const route = routeOfUserType(Config.user_type);
  if (route) AppNavigator.push(route);
}

/** Sign-in, the restore of a stored sign-in, the routing by role and the home figures. */
export class HttpService {
  constructor(readonly config: Config = new Config()) {}

  /**
   * Posts the credentials, closes the page's loading dialog (only while it still shows) and
   * either shows the refusal or fills the sign-in state and opens the area of the role.
   */
  async login(credentials: JsonMap, loading: DialogHandle | null = null): Promise<boolean> {
    const answer = await this.config.post(credentials);
    loading?.close();
    if (answer === null) return true;
    if (answer.result === 'inactiveaccount') {
      Utils.showSnackBar(AppLocalizations.of().t('login_error_1'), false);
      return true;
    }
    if (answer.result === '0') {
      Utils.showSnackBar(AppLocalizations.of().t('login_error_2'), false);
      return true;
    }
    const signIn = readSignInAnswer(answer, true);
    if (signIn === null || signIn.accessToken === null) return true;
    Config.is_login = true;
    Config.access_token = signIn.accessToken;
    Config.user_connected = signIn.user;
    Config.app_setting = signIn.appSetting;
    if (signIn.userSetting) Config.user_setting = signIn.userSetting;
    Config.saveToken('token', Config.access_token);
    Config.person_connected = signIn.person;
    Config.user_type = signIn.type;
    openArea();
    return true;
  }

  /**
   * Restores the stored sign-in. A usable answer opens the area of the role after two
   * seconds; anything else (a refused token, an unusable answer, a "result" of "0", no
   * connection) opens the public home at once and ends the sign-in in memory. The stored
   * token stays and is tried again at the next start.
   */
  async getUserConnectedInfo(): Promise<boolean> {
    let answer: JsonMap | null = null;
    try {
      answer = await this.config.get('authentication/user/connected');
    } catch (error) {
      logError(error);
    }
    const signIn = answer && answer.result !== '0' ? readSignInAnswer(answer, false) : null;
    if (signIn === null) {
      Config.is_login = false;
      Config.access_token = '';
      AppNavigator.push({ name: 'HomeWidget' });
      return true;
    }
    Config.user_connected = signIn.user;
    if (signIn.userSetting) Config.user_setting = signIn.userSetting;
    Config.saveToken('token', Config.access_token);
    Config.person_connected = signIn.person;
    Config.user_type = signIn.type;
    const area = routeOfUserType(Config.user_type);
    if (area) AppNavigator.prepare(area);
    setTimeout(openArea, 2000);
    return true;
  }

  getSTUDENT_HOME_INFO(): Promise<JsonMap | null> {
    return this.homeInfo('student');
  }

  getTceacher_HOME_INFO(): Promise<JsonMap | null> {
    return this.homeInfo('teacher');
  }

  private async homeInfo(role: 'student' | 'teacher'): Promise<JsonMap | null> {
    return this.config.get(path`${role}/home/info/${Config.signedInAccountId()}`);
  }
}
