/** A language the app is written in. */
export class LanguageEntity {
  constructor(
    readonly code: string,
    readonly value: string,
  ) {}

  static readonly languageList: readonly LanguageEntity[] = [
    new LanguageEntity('ar', 'Arabic'),
    new LanguageEntity('en', 'English'),
    new LanguageEntity('fr', 'Français'),
    new LanguageEntity('sq', 'Gjuha shqipe'),
  ];
}
