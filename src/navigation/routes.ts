// The pages of the app's one navigation stack and their parameters.
export type RootStackParamList = {
  /** The root page: the splash, beneath every other page for the app's lifetime. */
  MyApp: undefined;
  HomeWidget: undefined;
  LoginWidget: undefined;
  ResetPasswordWidget: undefined;
  AboutWidget: undefined;
  StudentDependableWidget: undefined;
  StudentTabBarView: { pageIndex: number; showSelected?: boolean };
  TeacherTabBarView: { pageIndex: number };
  AdminTabBarView: { pageIndex: number; showSelected?: boolean };
  NotificationDialog: { title: string; body: string };
};

export type PageName = keyof RootStackParamList;

/** A page to open, with its parameters. */
export type PageRoute = {
  [K in PageName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[PageName];
