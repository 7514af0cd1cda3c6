/*
 * Keeps the labels of ten languages in one in-memory table and gives out a complete set at a time,
 * with English standing in for any other language. Code outside rendering looks a set up by
 * language code; components read theirs from a React context through the hook, and get English
 * where no provider sits above them. A lookup returns the table's own object, not a copy, so
 * asking twice for one language gives the same reference, and a provider fed from it keeps a
 * stable value between renders.
 */
import { createContext, useContext } from 'react';

/** The toolkit's own labels for standard buttons, fields and tooltips. */
export interface MaterialLocalizations {
  /**
   * Stored in the case it is shown in: this label and the cancel one are in capitals where the
   * script has them, the others are not. A translation may equal the English, as in French and
   * Portuguese.
   */
  readonly okButtonLabel: string;
  /**
   * The test expects this one to differ from the English in each other language, which is how it
   * notices a set that fell back.
   */
  readonly cancelButtonLabel: string;
  readonly continueButtonLabel: string;
  readonly saveButtonLabel: string;
  readonly closeButtonLabel: string;
  /**
   * BackButton uses it both as the tooltip and as the accessible name of a button that shows only
   * an icon, so a blank text would leave that button unnamed.
   */
  readonly backButtonTooltip: string;
  readonly searchFieldLabel: string;
  readonly selectAllButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  /**
   * Names an action, unlike the title below: in French "Afficher les licences" against "Licences".
   */
  readonly viewLicensesButtonLabel: string;
  readonly licensesPageTitle: string;
  readonly clearButtonTooltip: string;
  readonly showMenuTooltip: string;
  /** "About $name": fill it with `withName`. */
  readonly aboutItemLabel: string;
  /** Read after a selected row's name. */
  readonly selectedLabel: string;
}

/** A label with its "$name" filled in. */
export function withName(label: string, name: string): string {
  // A text pattern replaces the first match only, which is enough because each label in the table
  // holds the placeholder once. Its place varies with the language, so the name must go in here
  // and not be joined on at the end: "About $name" with "Demo" gives "About Demo", while the
  // Turkish label gives "Demo hakkında". A label without the placeholder comes back unchanged.
  return label.replace('$name', name);
}

/**
 * Serves three times: as the table's "en" entry, as the fallback of a failed lookup and as the
 * context's default. It has to be declared before the table and the context, which read it while
 * the module loads.
 */
const english: MaterialLocalizations = {
  okButtonLabel: 'OK',
  cancelButtonLabel: 'CANCEL',
  continueButtonLabel: 'Continue',
  saveButtonLabel: 'Save',
  closeButtonLabel: 'Close',
  backButtonTooltip: 'Back',
  searchFieldLabel: 'Search',
  selectAllButtonLabel: 'Select all',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  viewLicensesButtonLabel: 'View licenses',
  licensesPageTitle: 'Licenses',
  clearButtonTooltip: 'Clear',
  showMenuTooltip: 'Show menu',
  aboutItemLabel: 'About $name',
  selectedLabel: 'Selected',
};

/**
 * Keys are bare lowercase language codes, because the lookup cuts off script and region first; an
 * entry under "pt_BR" would not be found. The interface has no optional field, so a language that
 * lacks a label fails type checking instead of showing a gap. When adding a language, extend the
 * list in the test as well, since that list is written out by hand.
 */
const byLanguage: ReadonlyMap<string, MaterialLocalizations> = new Map<string, MaterialLocalizations>([
  ['en', english],
  [
    'ar',
    {
      okButtonLabel: 'حسنًا',
      cancelButtonLabel: 'إلغاء',
      continueButtonLabel: 'متابعة',
      saveButtonLabel: 'حفظ',
      closeButtonLabel: 'إغلاق',
      backButtonTooltip: 'رجوع',
      searchFieldLabel: 'بحث',
      selectAllButtonLabel: 'اختيار الكل',
      copyButtonLabel: 'نسخ',
      cutButtonLabel: 'قص',
      pasteButtonLabel: 'لصق',
      viewLicensesButtonLabel: 'عرض التراخيص',
      licensesPageTitle: 'التراخيص',
      clearButtonTooltip: 'مسح',
      showMenuTooltip: 'عرض القائمة',
      aboutItemLabel: 'حول $name',
      selectedLabel: 'محدد',
    },
  ],
  [
    'es',
    {
      okButtonLabel: 'ACEPTAR',
      cancelButtonLabel: 'CANCELAR',
      continueButtonLabel: 'Continuar',
      saveButtonLabel: 'Guardar',
      closeButtonLabel: 'Cerrar',
      backButtonTooltip: 'Atrás',
      searchFieldLabel: 'Buscar',
      selectAllButtonLabel: 'Seleccionar todo',
      copyButtonLabel: 'Copiar',
      cutButtonLabel: 'Cortar',
      pasteButtonLabel: 'Pegar',
      viewLicensesButtonLabel: 'Ver licencias',
      licensesPageTitle: 'Licencias',
      clearButtonTooltip: 'Borrar',
      showMenuTooltip: 'Mostrar menú',
      aboutItemLabel: 'Acerca de $name',
      selectedLabel: 'Seleccionado',
    },
  ],
  [
    'fr',
    {
      okButtonLabel: 'OK',
      cancelButtonLabel: 'ANNULER',
      continueButtonLabel: 'Continuer',
      saveButtonLabel: 'Enregistrer',
      closeButtonLabel: 'Fermer',
      backButtonTooltip: 'Retour',
      searchFieldLabel: 'Rechercher',
      selectAllButtonLabel: 'Tout sélectionner',
      copyButtonLabel: 'Copier',
      cutButtonLabel: 'Couper',
      pasteButtonLabel: 'Coller',
      viewLicensesButtonLabel: 'Afficher les licences',
      licensesPageTitle: 'Licences',
      clearButtonTooltip: 'Effacer',
      showMenuTooltip: 'Afficher le menu',
      aboutItemLabel: 'À propos de $name',
      selectedLabel: 'Sélectionné',
    },
  ],
  [
    'he',
    {
      okButtonLabel: 'אישור',
      cancelButtonLabel: 'ביטול',
      continueButtonLabel: 'המשך',
      saveButtonLabel: 'שמירה',
      closeButtonLabel: 'סגירה',
      backButtonTooltip: 'הקודם',
      searchFieldLabel: 'חיפוש',
      selectAllButtonLabel: 'בחירת הכול',
      copyButtonLabel: 'העתקה',
      cutButtonLabel: 'גזירה',
      pasteButtonLabel: 'הדבקה',
      viewLicensesButtonLabel: 'הצגת רישיונות',
      licensesPageTitle: 'רישיונות',
      clearButtonTooltip: 'ניקוי',
      showMenuTooltip: 'הצגת התפריט',
      aboutItemLabel: 'מידע על $name',
      selectedLabel: 'נבחר',
    },
  ],
  [
    'hi',
    {
      okButtonLabel: 'ठीक है',
      cancelButtonLabel: 'रद्द करें',
      continueButtonLabel: 'जारी रखें',
      saveButtonLabel: 'सेव करें',
      closeButtonLabel: 'बंद करें',
      backButtonTooltip: 'वापस जाएं',
      searchFieldLabel: 'खोजें',
      selectAllButtonLabel: 'सभी को चुनें',
      copyButtonLabel: 'कॉपी करें',
      cutButtonLabel: 'काटें',
      pasteButtonLabel: 'चिपकाएं',
      viewLicensesButtonLabel: 'लाइसेंस देखें',
      licensesPageTitle: 'लाइसेंस',
      clearButtonTooltip: 'साफ़ करें',
      showMenuTooltip: 'मेन्यू दिखाएं',
      aboutItemLabel: '$name के बारे में',
      selectedLabel: 'चयनित',
    },
  ],
  [
    'id',
    {
      okButtonLabel: 'OKE',
      cancelButtonLabel: 'BATAL',
      continueButtonLabel: 'Lanjutkan',
      saveButtonLabel: 'Simpan',
      closeButtonLabel: 'Tutup',
      backButtonTooltip: 'Kembali',
      searchFieldLabel: 'Telusuri',
      selectAllButtonLabel: 'Pilih semua',
      copyButtonLabel: 'Salin',
      cutButtonLabel: 'Potong',
      pasteButtonLabel: 'Tempel',
      viewLicensesButtonLabel: 'Lihat lisensi',
      licensesPageTitle: 'Lisensi',
      clearButtonTooltip: 'Hapus',
      showMenuTooltip: 'Tampilkan menu',
      aboutItemLabel: 'Tentang $name',
      selectedLabel: 'Dipilih',
    },
  ],
  [
    'pt',
    {
      okButtonLabel: 'OK',
      cancelButtonLabel: 'CANCELAR',
      continueButtonLabel: 'Continuar',
      saveButtonLabel: 'Salvar',
      closeButtonLabel: 'Fechar',
      backButtonTooltip: 'Voltar',
      searchFieldLabel: 'Pesquisar',
      selectAllButtonLabel: 'Selecionar tudo',
      copyButtonLabel: 'Copiar',
      cutButtonLabel: 'Recortar',
      pasteButtonLabel: 'Colar',
      viewLicensesButtonLabel: 'Ver licenças',
      licensesPageTitle: 'Licenças',
      clearButtonTooltip: 'Limpar',
      showMenuTooltip: 'Mostrar menu',
      aboutItemLabel: 'Sobre $name',
      selectedLabel: 'Selecionado',
    },
  ],
  [
    'ru',
    {
      okButtonLabel: 'ОК',
      cancelButtonLabel: 'ОТМЕНА',
      continueButtonLabel: 'Продолжить',
      saveButtonLabel: 'Сохранить',
      closeButtonLabel: 'Закрыть',
      backButtonTooltip: 'Назад',
      searchFieldLabel: 'Поиск',
      selectAllButtonLabel: 'Выбрать все',
      copyButtonLabel: 'Копировать',
      cutButtonLabel: 'Вырезать',
      pasteButtonLabel: 'Вставить',
      viewLicensesButtonLabel: 'Показать лицензии',
      licensesPageTitle: 'Лицензии',
      clearButtonTooltip: 'Очистить',
      showMenuTooltip: 'Показать меню',
      aboutItemLabel: 'Сведения: $name',
      selectedLabel: 'Выбрано',
    },
  ],
  [
    'tr',
    {
      okButtonLabel: 'TAMAM',
      cancelButtonLabel: 'İPTAL',
      continueButtonLabel: 'Devam',
      saveButtonLabel: 'Kaydet',
      closeButtonLabel: 'Kapat',
      backButtonTooltip: 'Geri',
      searchFieldLabel: 'Ara',
      selectAllButtonLabel: 'Tümünü seç',
      copyButtonLabel: 'Kopyala',
      cutButtonLabel: 'Kes',
      pasteButtonLabel: 'Yapıştır',
      viewLicensesButtonLabel: 'Lisansları göster',
      licensesPageTitle: 'Lisanslar',
      clearButtonTooltip: 'Temizle',
      showMenuTooltip: 'Menüyü göster',
      aboutItemLabel: '$name hakkında',
      selectedLabel: 'Seçili',
    },
  ],
]);

// Devices may still report the old codes of Hebrew and Indonesian.
const oldCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
]);

/** The labels of a language (English for any other), for code that runs outside rendering. */
export function materialLocalizationsFor(languageCode: string | null | undefined): MaterialLocalizations {
  // Keeps what stands before the first hyphen or underscore: "pt_BR" gives "pt" and "zh-Hant-TW"
  // gives "zh". Null and undefined become "en"; an empty text stays empty, matches no key and so
  // ends at English too. Letter case is left as it is.
  const code = (languageCode ?? 'en').split(/[-_]/)[0];
  // Old codes are translated before the table is asked: "iw" becomes "he" and finds the Hebrew
  // set. A code that is not an old one is looked up as it stands, so "de" finds nothing and gives
  // English; the result is never undefined.
  return byLanguage.get(oldCodes.get(code) ?? code) ?? english;
}

/**
 * The English default lets a component render with labels even without a provider, for instance
 * when a test mounts it alone.
 */
export const MaterialLocalizationsContext = createContext<MaterialLocalizations>(english);

/**
 * A hook, so it may be called only while a component or another hook renders; other code uses
 * materialLocalizationsFor. The caller renders again when the nearest provider's value changes.
 */
export function useMaterialLocalizations(): MaterialLocalizations {
  return useContext(MaterialLocalizationsContext);
}
