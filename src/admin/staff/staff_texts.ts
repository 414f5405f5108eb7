// The fixed Arabic texts shared by the administrator's pages of supervisors and administrators,
// and how their lines join a record's values.

export const STAFF_TEXTS = {
  details: 'تفاصيل',
  edit: 'تعديل',
  delete: 'حذف',
  add: 'اضافة',
  searchHint: 'بحث...',
  noData: 'لا توجد اية بيانات',
  confirmTitle: 'تأكيد',
  confirmDelete: 'هل متأكد من الحذف؟؟',
  name: 'الاسم : ',
  email: 'البريد الالكتروني: ',
  country: 'الدولة: ',
  fullName: 'الاسم الكامل: ',
  phone: 'رقم الهاتف: ',
  nationality: 'الجنسية: ',
  city: 'المدينة: ',
  required: 'ضروري',
  personalInformation: 'المعلومات الشخصية',
  firstName: 'الاسم الأول',
  lastName: 'الاسم العائلي',
  nationalityHint: 'اختر الجنسية',
  countryHint: 'دولة الاقامة',
  countrySearchTitle: 'اختر دولة الاقامة',
  mobile: 'رقم الجوال',
  emailField: 'البريد الالكتروني',
  save: 'حفظ',
  added: 'تم اضافة المشرف بنجاح',
  // Two blanks between the two words.
  updated: 'تم التعديل  بنجاح',
} as const;

/** A text value of a record as the pages show it: an absent one as the empty text. */
export const shown = (value: string | null | undefined): string => value ?? '';

/** Texts joined by one blank each, absent ones empty (so two blanks stand around a gap). */
export const joined = (...values: (string | null | undefined)[]): string =>
  values.map(shown).join(' ');
