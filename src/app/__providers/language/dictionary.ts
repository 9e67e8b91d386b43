/** The language codes of the dictionary, one text per code in every entry. */
export type LanguageCode = 'ru' | 'ro' | 'en';

/**
 * One text for each language code, none of them optional. The dictionary is checked against this
 * type, so an entry that lacks a language does not compile, and a new code in LanguageCode makes
 * the existing entries fail until each has its text. The type says nothing about content: an empty
 * string is accepted, as in select_work_time, and only the specs look for empty texts. Readonly
 * covers the whole entry, because its values are strings and have nothing inside them to change.
 */
export type DictionaryEntry = Readonly<Record<LanguageCode, string>>;

/**
 * Every user-visible text of the app in Russian, Romanian and English, by key.
 * Texts are plain text (no markup); the screens fill in the "#" of `limit_orders`.
 * The Russian and Romanian `firstName`/`lastName` really say surname/given name.
 */
export const dictionary = {
  // Failures that the sign-in screens and the screens' loads tell
  companiesLoadError: {
    ru: 'Не удалось загрузить список ваших компаний.',
    ro: 'Lista companiilor dvs. nu a putut fi încărcată.',
    en: 'The list of your companies could not be loaded.',
  },
  tryAgain: { ru: 'Повторить', ro: 'Reîncercați', en: 'Try again' },
  loadError: {
    ru: 'Не удалось загрузить данные.',
    ro: 'Datele nu au putut fi încărcate.',
    en: 'The data could not be loaded.',
  },
  emailExist: {
    ru: 'Этот e-mail уже зарегистрирован',
    ro: 'Acest e-mail este deja înregistrat',
    en: 'This e-mail is already registered',
  },
  codeVoid: {
    ru: 'Слишком много неверных кодов: этот код больше не действует. Запросите новый.',
    ro: 'Prea multe coduri greșite: acest cod nu mai este valabil. Cereți unul nou.',
    en: 'Too many wrong codes: this code is no longer valid. Ask for a new one.',
  },

  // Shared answers, registration fields, confirmations and notices
  yes: { ru: 'Да', ro: 'Da', en: 'Yes' },
  no: { ru: 'Нет', ro: 'Nu', en: 'No' },
  delete: { ru: 'Удалить', ro: 'Șterge', en: 'Delete' },
  firstName: { ru: 'Фамилия', ro: 'Nume', en: 'First name' },
  lastName: { ru: 'Имя', ro: 'Prenume', en: 'Last name' },
  email: { ru: 'E-mail', ro: 'E-mail', en: 'E-mail' },
  phone: { ru: 'Номер телефона', ro: 'Număr de telefon', en: 'Phone number' },
  order_intersect: {
    ru: 'Запись пересекается с другой. Всё равно продолжить?',
    ro: 'Programarea se suprapune cu alta. Continuați oricum?',
    en: 'Record intersects. Continue anyway?',
  },
  deleteImage_title: { ru: 'Удалить изображение', ro: 'Șterge imaginea', en: 'Delete image' },
  deleteImage: {
    ru: 'Вы уверены, что хотите удалить это изображение?',
    ro: 'Sigur doriți să ștergeți această imagine?',
    en: 'Are you sure you want to delete this image?',
  },
  deleteWorker_q: {
    ru: 'Вы уверены, что хотите удалить этого работника?',
    ro: 'Sigur doriți să ștergeți acest angajat?',
    en: 'Are you sure you want to remove this employee?',
  },
  order_cancel: { ru: 'Отменить запись', ro: 'Anulează programarea', en: 'Cancel record' },
  order_cancel_text: {
    ru: 'Вы уверены, что хотите отклонить эту запись?',
    ro: 'Sigur doriți să respingeți această programare?',
    en: 'Are you sure you want to reject this entry?',
  },
  delete_logo: {
    ru: 'Вы уверены, что хотите удалить логотип компании?',
    ro: 'Sigur doriți să ștergeți logoul companiei?',
    en: 'Are you sure you want to delete the company logo?',
  },
  web_site: { ru: 'Веб-сайт', ro: 'Site web', en: 'Website' },
  confirmPass: { ru: 'Подтвердите пароль', ro: 'Confirmați parola', en: 'Confirm your password' },
  firstmessagesuperadmin: {
    ru: 'Добро пожаловать на Rurade. \n\n      Если у вас появились технические проблемы или другие замечания, напишите нам. Мы будем рады вашим отзывам так каксайт находится в постоянном развитии. \n      \n      В случае необходимости администрация Rurade свяжется с вами.      \n      ',
    ro: 'Bine ați venit pe Rurade. \n\n      Dacă aveți probleme tehnice sau alte observații, scrieți-ne. Vom fi bucuroși să primimfeedback- ul dvs., deoarece site-ul este în dezvoltarecontinuă. \n      \n      În caz de necesitate, administrația Rurade vă va contacta.      \n      ',
    en: 'Welcome to Rurade.\n\n      If you have technical problems or other comments, write to us.\n      We will be glad to receive your feedback since the site is in constant development.\n      \n      If necessary, the Rurade administration will contact you.\n      ',
  },
  error: { ru: 'Ошибка', ro: 'Eroare', en: 'Error' },
  error_img: {
    ru: 'Изображение слишком большое или имеет неверный формат.',
    ro: 'Imaginea este prea mare sau are un format incorect.',
    en: 'Image is too large or formatted incorrectly.',
  },
  superadmin: { ru: 'Администрация Rurade', ro: 'Administrația Rurade', en: 'Rurade administration' },
  errorPhone: { ru: 'Этот номер уже существует', ro: 'Acest număr există deja', en: 'This number exists' },
  succesRegistration: { ru: 'Регистрация прошла успешно', ro: 'Înregistrare reușită', en: 'Successful registration' },
  success_deleted: { ru: 'Успешно удалено!', ro: 'Șters cu succes!', en: 'Success deleted!' },
  limitError_message: {
    ru: 'Вы исчерпали три попытки запросить код подтверждения за день.',
    ro: 'Ați epuizat cele trei încercări pe zi de a solicita un cod de confirmare.',
    en: 'You have exhausted three attempts to request a confirmation code per day.',
  },
  order_status_part_1: { ru: 'Запись c', ro: 'Înregistrarea din', en: 'Record from' },
  order_status_part_2: { ru: 'была', ro: 'a fost', en: 'was' },
  create: { ru: 'создана', ro: 'creată', en: 'create' },
  change: { ru: 'изменена', ro: 'schimbat', en: 'changed' },
  canceled: { ru: 'отменена', ro: 'anulată', en: 'canceled' },
  worker: { ru: 'Работник', ro: 'Angajat', en: 'Worker' },

  // Common buttons, sign-up texts, worker activation, units, chats and account texts
  save: { ru: 'Сохранить', ro: 'Salvează', en: 'Save' },
  show: { ru: 'УСТАНОВИТЬ', ro: 'SETEAZĂ', en: 'SET' },
  calendar: { ru: 'График работы по сменам', ro: 'Program de lucru pe ture', en: 'Work schedule by shifts' },
  cancel: { ru: 'Отмена', ro: 'Anulează', en: 'Cancel' },
  send: { ru: 'Отправить', ro: 'Trimite', en: 'Send' },
  terms_and_conditions: { ru: 'Условия использования', ro: 'Termeni și condiții', en: 'Terms and Conditions' },
  newPass: { ru: 'Забыли пароль?', ro: 'Ați uitat parola?', en: 'Have you forgotten the password?' },
  newNumber: { ru: 'Новый номер', ro: 'Număr nou', en: 'New number' },
  info: { ru: 'Информация', ro: 'Informații', en: 'Information' },
  titleRegisterNumber: {
    ru: 'Введите номер телефона',
    ro: 'Introduceți numărul de telefon',
    en: 'Enter the phone number',
  },
  titleRegisterName: { ru: 'Введите имя', ro: 'Introduceți numele', en: 'Enter the name' },
  titleRegisterPass: { ru: 'Введите пароль', ro: 'Introduceți parola', en: 'Enter password' },
  titleRegisterConfirmPass: {
    ru: 'Пожалуйста, подтвердите пароль',
    ro: 'Vă rugăm să confirmați parola',
    en: 'Please confirm your password',
  },
  titleTermsAndConditions: {
    ru: 'Подтвердите, что вы согласны с условиями использования.',
    ro: 'Confirmați că sunteți de acord cu termenii și condițiile.',
    en: 'Confirm that you agree to the terms and conditions.',
  },
  registerTitle: { ru: 'Регистрация', ro: 'Înregistrare', en: 'Registration' },
  cieste_tot: { ru: 'Читать далее', ro: 'Citește tot', en: 'Read more' },
  nameworker: {
    ru: 'Имя и фамилия работника',
    ro: 'Numele și prenumele angajatului',
    en: 'Name and surname of the worker',
  },
  hide: { ru: 'Скрыть', ro: 'Ascunde', en: 'Hide' },
  active_workers: { ru: 'Активировать работников.', ro: 'Activează angajații.', en: 'Activate workers.' },
  active_workers_text: {
    ru: 'Вы можете добавить работников, благодаря этому пользователи платформы Rurade смогут использовать функцию предварительной записи на ваши услуги.',
    ro: 'Dvs. putețiadăugaangajați, datorită acestui fapt utilizatorii platformei Rurade vor putea utilizafuncția de înregistrare prealabilă pentru serviciile dvs.',
    en: 'You can add employees, so users of the Rurade platform can use the pre-registration function for your services.',
  },
  disable_workers: { ru: 'Деактивировать работников', ro: 'Dezactivează angajații', en: 'Deactivate Workers' },
  disable_workers_text: {
    ru: 'Если выбрать этот пункт, запись на услуги в вашем заведении работать не будет.',
    ro: 'Dacă alegeți această opțiune, programarea la servicii nu va funcționa în localul dvs.',
    en: 'By selecting this item, the option to register for services will not function in your business zone.',
  },
  incorrect_code: {
    ru: 'Неверный код. Попробуйте ещё раз!',
    ro: 'Cod incorect. Încercați din nou!',
    en: 'Incorrect code. Try again!',
  },
  labelConfirm: { ru: 'Введите код из SMS', ro: 'Introduceți codul din SMS', en: 'Enter the code SMS' },
  minuteShort: { ru: 'мин', ro: 'min', en: 'min' },
  // The fourth letter is the Cyrillic С (U+0421), as every screen spells the key.
  'lei\u0421urrency': { ru: 'лей', ro: 'lei', en: 'lei' },
  name: { ru: 'Имя', ro: 'Nume', en: 'Name' },
  suna: { ru: 'позвонить', ro: 'sună', en: 'call' },
  block: { ru: 'Заблокировать', ro: 'Blochează', en: 'Block' },
  unBlock: { ru: 'Разблокировать', ro: 'Deblochează', en: 'Unblock' },
  address: { ru: 'Адрес', ro: 'Adresă', en: 'Address' },
  deleted_message: { ru: 'Сообщение удалено!', ro: 'Mesaj șters!', en: 'Message deleted!' },
  sterge: { ru: 'Удалить', ro: 'Șterge', en: 'Delete' },
  not_found_messages: {
    ru: 'У вас пока нет сообщений с этим пользователем!',
    ro: 'Încă nu aveți postări cu acest utilizator!',
    en: 'You have no posts with this user yet!',
  },
  delete_message: {
    ru: 'Вы уверены, что хотите удалить это сообщение?',
    ro: 'Sigur doriți să ștergeți acest mesaj?',
    en: 'Are you sure you want to delete this message?',
  },
  delete_company: {
    ru: 'Удалить бизнес и информацию о нём',
    ro: 'Șterge afacerea și informațiile despre ea',
    en: 'Delete business and information about it',
  },
  delete_company_question_m: {
    ru: 'Если вы удалите свой бизнес, вся информация о вашей деятельности будет уничтожена. После удаления восстановить данные будет невозможно.',
    ro: 'Dacă ștergeți afacerea, toate informațiile despre activitatea dvs. vor fi distruse. După ștergere, datele nu vor mai putea fi restabilite.',
    en: 'If you delete your business, then all information about your activity will be destroyed. After the deletion, it will be impossible to restore the data.',
  },
  saveImage: {
    ru: 'Изображение сохранено в галерее',
    ro: 'Imaginea a fost salvată în galerie',
    en: 'Image saved in gallery',
  },
  chengePass: { ru: 'Изменить пароль', ro: 'Schimbă parola', en: 'Change your password' },
  curentPass: { ru: 'Текущий пароль', ro: 'Parola actuală', en: 'The current password' },
  newPassword: { ru: 'Новый пароль', ro: 'Parola nouă', en: 'New password' },
  messages: { ru: 'Сообщения', ro: 'Mesaje', en: 'Messages' },
  not_found_chats: { ru: 'У вас пока нет чатов.', ro: 'Încă nu aveți conversații.', en: 'You do not have chats yet.' },

  // Photo album
  imagesTitle: { ru: 'Фотографии', ro: 'Fotografii', en: 'Photos' },
  importPhotos: { ru: 'Основные фотографии', ro: 'Fotografii principale', en: 'Main photos' },
  secPhotos: { ru: 'Дополнительные фотографии', ro: 'Fotografii suplimentare', en: 'Additional photos' },
  importLogo: { ru: 'Логотип компании', ro: 'Logoul companiei', en: 'Company`s logo' },

  // Booking desk
  bronareTitle: { ru: 'Время и работники', ro: 'Ora și angajații', en: 'Time and workers' },
  bronareBtn: { ru: 'Записать', ro: 'Programează', en: 'Reserve' },

  // Service editor
  serviceRedactorTitle: { ru: 'Услуга', ro: 'Serviciu', en: 'Service' },
  serviceRedactorName: { ru: 'Название услуги', ro: 'Denumirea serviciului', en: 'Name service' },
  serviceRedactorInfo: { ru: 'Описание услуги', ro: 'Descrierea serviciului', en: 'Service about' },
  serviceRedactorTimpul: { ru: 'Время', ro: 'Timp', en: 'Time' },
  serviceRedactorPretul: { ru: 'Цена', ro: 'Preț', en: 'Price' },
  serviceRedactorActiv: { ru: 'Активна', ro: 'Activ', en: 'Active' },
  error_403: {
    ru: 'Ваш аккаунт временно заблокирован',
    ro: 'Contul dvs. este blocat temporar',
    en: 'Your account is temporarily locked',
  },

  // Clients
  clientTitle: { ru: 'Клиенты', ro: 'Clienți', en: 'Customers' },

  // Booking confirmation
  comenziTitle: { ru: 'Подтверждение', ro: 'Confirmare', en: 'Confirmation' },

  // Workers and working days
  current: { ru: 'Текущий', ro: 'Curent', en: 'Current' },
  notWorkers: { ru: 'У вас нет работников', ro: 'Nu aveți angajați', en: 'You have no employees' },
  workdays: { ru: 'Рабочие дни', ro: 'Zile lucrătoare', en: 'Working days' },
  notworkdays: { ru: 'Выходные дни', ro: 'Zile libere', en: 'Weekend' },
  select_work_time: { ru: '', ro: '', en: '' },
  open_t: { ru: 'Открыто', ro: 'Deschis', en: 'Open' },
  close_t: { ru: 'Закрыто', ro: 'Zi libera', en: 'Close' },

  // Reviews
  commentsTitle: { ru: 'Отзывы', ro: 'Recenzii', en: 'Comments' },
  commentsNot: { ru: 'Нет отзывов', ro: 'Nu există recenzii', en: 'Not comments' },
  commentsLoadError: {
    ru: 'Не удалось загрузить отзывы.',
    ro: 'Recenziile nu au putut fi încărcate.',
    en: 'The reviews could not be loaded.',
  },
  commentsInfo: { ru: 'Инфо', ro: 'Info', en: 'Info' },
  commentsConfirm: { ru: 'Подтвердить', ro: 'Confirmă', en: 'Confirm' },

  // Location
  geoTitle: { ru: 'Местоположение', ro: 'Locație', en: 'Location' },
  geoErrorToast1: {
    ru: 'Этот адрес не найден',
    ro: 'Această adresă nu a fost găsită',
    en: 'This address was not found',
  },
  geoSavedToast1: {
    ru: 'Адрес успешно сохранён',
    ro: 'Adresa a fost salvată cu succes',
    en: 'Address saved successfully',
  },

  // Booking history
  historyNot: {
    ru: 'Нет записей. Выберите другую дату',
    ro: 'Nu există programări. Alegeți altă dată',
    en: 'No orders. Choose another date',
  },
  historyNotDescription: { ru: 'Нет описания', ro: 'Fără descriere', en: 'No descriptions' },
  historyStergere: { ru: 'Удалить', ro: 'Șterge', en: 'Delete' },
  historyFor: { ru: 'история за', ro: 'istoricul pentru', en: 'history for' },

  // Company description, company list, chat and sign-up notices
  companyInfo: { ru: 'Описание компании', ro: 'Descrierea companiei', en: 'Company description' },
  companies: { ru: 'Компании', ro: 'Companii', en: 'Companies' },
  companyInfoTitle: { ru: 'Описание компании', ro: 'Descrierea companiei', en: 'Company description' },
  messageError6: { ru: 'Неверный пароль', ro: 'Parola este incorectă', en: 'The password is incorrect' },
  messageError77: {
    ru: 'К сожалению, на ваш аккаунт не зарегистрирован ни один бизнес. Для первой регистрации своего бизнеса',
    ro: 'Din păcate, pe contul dvs. nu este înregistrată nicio afacere. Pentru prima înregistrare a afacerii dvs.',
    en: 'Unfortunately, no business has been registered with your account. For the first registration of their business',
  },
  messageError79: {
    ru: 'Вы хотите навсегда удалить информацию об учетной записи из Rurade?',
    ro: 'Doriți să ștergeți definitiv contul și informațiile de pe Rurade?',
    en: 'Do you want to permanently remove your account information from Rurade?',
  },
  lengthMessage: {
    ru: 'Длина сообщения не должна превышать 500 символов.',
    ro: 'Lungimea mesajului nu trebuie să depășească 500 de caractere.',
    en: 'Message length must not exceed 500 characters.',
  },
  allComments: { ru: 'Показать ещё', ro: 'Arată mai mult', en: 'Show more' },
  not_event: { ru: 'Больше нет сообщений', ro: 'Nu mai există postări', en: 'No more posts' },
  chatLoadError: {
    ru: 'Не удалось загрузить сообщения.',
    ro: 'Mesajele nu au putut fi încărcate.',
    en: 'The messages could not be loaded.',
  },
  messageError78: { ru: 'перейдите по этой ссылке', ro: 'accesați acest link', en: 'click on this link' },
  titleRegisterPassEngLatters: {
    ru: 'Только латинские буквы',
    ro: 'Doar caractere latine',
    en: 'Latin characters only',
  },
  titleRegisterPassLength: {
    ru: 'Пароль не длиннее 15 символов',
    ro: 'Parola de cel mult 15 caractere',
    en: 'Password no more than 15 characters',
  },
  privacy_policity: { ru: 'Условия использования', ro: 'Termeni și condiții', en: 'Terms and Conditions' },
  feedback: { ru: 'Напишите нам отзыв', ro: 'Trimiteți-ne feedback', en: 'Send us feedback' },

  // Side menu
  my_company: { ru: 'Мой бизнес', ro: 'Afacerea mea', en: 'My business' },
  message_adm: { ru: 'Сообщения админ.', ro: 'Message admin.', en: 'Message admin.' },
  profil_info: { ru: 'Информация профиля', ro: 'Informații despre profil', en: 'Profile Information' },

  // Limits, workers and server notices
  limit_photo: {
    ru: 'Максимальное количество изображений',
    ro: 'Numărul maxim de imagini',
    en: 'Maximum number of images',
  },
  limit_services: {
    ru: 'Максимальное количество созданных услуг',
    ro: 'Numărul maxim de servicii create',
    en: 'Maximum number of services created',
  },
  limit_workers: {
    ru: 'Максимальное количество созданных работников',
    ro: 'Numărul maxim de angajați creați',
    en: 'Maximum number of employees created',
  },
  limit_info: {
    ru: 'Максимальное количество символов',
    ro: 'Numărul maxim de caractere',
    en: 'Maximum number of characters',
  },
  limit_orders: {
    ru: 'Вы можете сделать не более # заказов в день.',
    ro: 'Puteți face cel mult # de comenzi pe zi.',
    en: 'You can make no more than # orders per day.',
  },
  mapCompanyTitle: { ru: 'Работники', ro: 'Angajați', en: 'Workers' },
  workersLoadError: {
    ru: 'Не удалось загрузить список работников.',
    ro: 'Lista angajaților nu a putut fi încărcată.',
    en: 'The list of workers could not be loaded.',
  },
  mapCompanyDeleted: { ru: 'Успешно удалено!', ro: 'Șters cu succes!', en: 'Deleted successful!' },
  mapNoDeleted: { ru: 'Не удалено', ro: 'Nu a fost șters', en: 'Not deleted' },
  success_changed: { ru: 'Успешно изменено', ro: 'Modificat cu succes', en: 'Success change' },
  exit_401_header: { ru: 'Ошибка', ro: 'Eroare', en: 'Error' },
  exit_401_message: {
    ru: 'Был осуществлен выход из вашего профиля, так как вы или кто-то другой выполнил вход с другого устройства. Для осуществления входа, необходимо выйти из своего аккаунта на других устройствах. Одновременная работа с одного аккаунта в двух разных девайсах невозможна.',
    ro: 'Ați fost deconectați din profilul dvs., deoarece v-ați autentificat de pe alt dispozitiv. Pentru autentificare, trebuie să vă deconectați din contul dvs. pe alte dispozitive. Lucrul simultan a unui cont în două dispozitive diferite este imposibil.',
    en: 'You have been logged out of your profile because you have logged in from another device. To sign in, you must sign out of your account on other devices. Simultaneous work of an account on two different devices is impossible.',
  },
  orderSentError: {
    ru: 'Внимание! Запись не сохранена.',
    ro: 'Atenție! Programarea nu a fost salvată.',
    en: 'Attention! Record not saved.',
  },
  s1: {
    ru: 'Дождитесь окончания всех записей на эту услугу',
    ro: 'Așteptați să treacă toate programările la acest serviciu',
    en: 'Wait for the term of all orders for this service',
  },
  s2: {
    ru: 'Невозможно удалить, так как услуга привязана к:',
    ro: 'Nu poate fi șters, deoarece serviciul este legat de:',
    en: 'Cannot be deleted because the service is tied to:',
  },

  // Sign-in
  logginigLogare: { ru: 'Войти', ro: 'Autentificare', en: 'Log in' },

  // Worker editor
  serv1: {
    ru: 'Выберите услуги, которые оказывает работник',
    ro: 'Alegeți serviciile oferite de angajat',
    en: 'Choose the services provided by the worker',
  },
  graficDeLucru2: { ru: 'Изменить график работы', ro: 'Schimbă programul de lucru', en: 'Change the work schedule' },
  graficDeLucru: { ru: 'График работы', ro: 'Program de lucru', en: 'Working chart' },
  servicii: { ru: 'Услуги', ro: 'Servicii', en: 'Services' },
  newWorkerQuestion1: {
    ru: 'Вы уверены, что хотите удалить эту услугу?',
    ro: 'Sigur doriți să ștergeți acest serviciu?',
    en: 'Are you sure you want to delete this service?',
  },
  newWorkerSavedToas: { ru: 'Успешно сохранено!!!', ro: 'Salvat cu succes!!!', en: 'Successfully saved!!!' },
  newWorkerNoDelete: {
    ru: 'Невозможно удалить, так как категория привязана к записям',
    ro: 'Nu poate fi șters, deoarece categoria este legată de programări',
    en: 'Cannot be deleted because category is tied to orders',
  },

  // New bookings and clients
  notificTitle: { ru: 'Новые записи', ro: 'Postări noi', en: 'New posts' },
  // The one phone notice of a burst of new bookings, followed by a blank and how many came.
  notificCount: { ru: 'Записей:', ro: 'Programări:', en: 'Records:' },
  notificNoOrders: { ru: 'У вас нет новых записей.', ro: 'Nu aveți programări noi.', en: 'You have no new entries.' },
  notClients: {
    ru: 'У вас нет зарегистрированных клиентов.',
    ro: 'Nu aveți clienți înregistrați.',
    en: "You don't have clients listed.",
  },

  // Company editor and password change
  redactCompanyTitle: { ru: 'Редактирование компании', ro: 'Editarea companiei', en: 'Company editing' },
  redactCompanyName: { ru: 'Название компании', ro: 'Denumirea companiei', en: 'Company name' },
  tag: { ru: 'Теги', ro: 'Etichete', en: 'Tags' },
  smsMessage: {
    ru: 'Код подтверждения отправлен на ваш телефон, это может занять несколько минут.',
    ro: 'Codul de verificare a fost trimis pe telefonul dvs., acest lucru poate dura câteva minute.',
    en: 'The verification code has been sent to your phone, it may take a few minutes.',
  },
  password: { ru: 'Пароль', ro: 'Parolă', en: 'Password' },
  phoneNumber: { ru: 'Телефон', ro: 'Telefon', en: 'Phone' },
  messageError7: {
    ru: 'В пароле есть пробелы',
    ro: 'Parola conține spații',
    en: 'There are free spaces in the password',
  },
  messageError9: {
    ru: 'Старый и новый пароли совпадают!',
    ro: 'Parola veche și cea nouă coincid!',
    en: 'The old and new passwords are the same!',
  },
  message2: {
    ru: 'Пароль успешно изменён!',
    ro: 'Parola a fost schimbată cu succes!',
    en: 'Password changed successfully!',
  },
  messageError2: { ru: 'Заполните все поля!', ro: 'Completați toate câmpurile!', en: 'Enter all fields!' },
  notOrderNotif: {
    ru: 'Это время выбрать нельзя!',
    ro: 'Această oră nu poate fi aleasă!',
    en: 'This time cannot be chosen!',
  },
  orderOutsideHours: {
    ru: 'Это время вне рабочих часов мастера, в его выходной или уже прошло. Всё равно сохранить?',
    ro: 'Această oră este în afara programului angajatului, într-o zi liberă sau a trecut. Salvați oricum?',
    en: "This time is outside the worker's hours, on his day off or already past. Save anyway?",
  },
  messageErrorLength: {
    ru: 'Пароль должен содержать не менее 6 и не более 12 символов!',
    ro: 'Parola trebuie să conțină cel puțin 6 și cel mult 12 caractere!',
    en: 'Password must contain at least 6 characters and no more than 12!',
  },
  messageError01: {
    ru: "Вводите только цифры и символ '+'",
    ro: "Introduceți doar cifre și simbolul '+'",
    en: "Enter only digits and the '+' symbol",
  },

  // Schedule editor
  graficTitle: { ru: 'График работы', ro: 'Program de lucru', en: 'Work schedule' },
  timeWork: { ru: 'Рабочее время', ro: 'Ore de lucru', en: 'Working hours' },
  timePause: { ru: 'Обеденный перерыв', ro: 'Pauză de prânz', en: 'Lunch break' },
  asCompany: { ru: 'Как у компании', ro: 'Ca la companie', en: 'How company' },
  clear: { ru: 'Очистить', ro: 'Golește', en: 'Clear' },

  // Booking editing and sign-out
  incorrectShedule: { ru: 'Не работает', ro: 'Nu lucrează', en: 'Not Working' },
  exitAccountQuestion: {
    ru: 'Вы уверены, что хотите выйти?',
    ro: 'Sigur doriți să ieșiți?',
    en: 'Are you sure you want to go out?',
  },

  // Company services
  alegereaServ: { ru: 'Выбрать услуги', ro: 'Alege serviciile', en: 'Choose services' },
  creeServ: { ru: 'Создать услугу', ro: 'Creează serviciu', en: 'Create service' },
  servMele: { ru: 'Мои услуги', ro: 'Serviciile mele', en: 'My services' },

  // Settings hub
  settingTitle: { ru: 'Настройки', ro: 'Setări', en: 'Settings' },
  infoDL: { ru: 'Информация о заведении', ro: 'Informații despre local', en: 'Local information' },
  commentarii: { ru: 'Отзывы', ro: 'Recenzii', en: 'Comments' },
  resurce: { ru: 'Работники', ro: 'Angajați', en: 'Workers' },
  geolocatia: { ru: 'Геолокация', ro: 'Geolocație', en: 'Geolocation' },
  infoLong: { ru: 'Информация', ro: 'Informații', en: 'Information' },
  statistics: { ru: 'Статистика', ro: 'Statistică', en: 'Statistics' },
  exit: { ru: 'Выход', ro: 'Ieșire', en: 'Exit' },
  settings_user: { ru: 'Настройки пользователя', ro: 'Setări utilizator', en: 'User settings' },

  // User settings and worker filter
  language: { ru: 'Язык', ro: 'Limba', en: 'Language' },
  onlyWork: { ru: 'Только работающие', ro: 'Doar cei care lucrează', en: 'Only working' },
  allWorkers: { ru: 'Все', ro: 'Toți', en: 'All' },
  accountLogin: { ru: 'E-mail или телефон', ro: 'E-mail sau telefon', en: 'E-mail or phone' },
  options: { ru: 'Параметры', ro: 'Opțiuni', en: 'Options' },
  saveConfirm: {
    ru: 'Изменения не сохранены! Сохранить их?',
    ro: 'Modificările nu sunt salvate! Doriți să le salvați?',
    en: 'No changes saved! Do you want to save?',
  },

  // Week days
  week_monday: { ru: 'Понедельник', ro: 'Luni', en: 'Monday' },
  week_tuesday: { ru: 'Вторник', ro: 'Marți', en: 'Tuesday' },
  week_wednesday: { ru: 'Среда', ro: 'Miercuri', en: 'Wednesday' },
  week_thursday: { ru: 'Четверг', ro: 'Joi', en: 'Thursday' },
  week_friday: { ru: 'Пятница', ro: 'Vineri', en: 'Friday' },
  week_saturday: { ru: 'Суббота', ro: 'Sâmbătă', en: 'Saturday' },
  week_sunday: { ru: 'Воскресенье', ro: 'Duminică', en: 'Sunday' },

  // City
  oras: { ru: 'Город', ro: 'Oraș', en: 'City' },

  // Input checks and notices
  messageErrorLinkWeb: {
    ru: 'Неверный формат ссылки!',
    ro: 'Format incorect al linkului!',
    en: 'Incorrect link format!',
  },
  onlyNumber: { ru: 'Только цифры', ro: 'Numai cifre', en: 'Digits only' },
  statistics_inDev: {
    ru: 'Приносим свои извинения, но данный раздел находится в разработке.\n      В ближайшее время будет закончен и доступен.',
    ro: 'Ne pare rău, dar această secțiune este în dezvoltare.\n      Va fi terminat și disponibil în curând.',
    en: 'Sorry, this section is under development.\n      It will be finished and available soon.',
  },

  // Keys that screens name besides the ones above
  cancelBtn: { ru: 'Отмена', ro: 'Anulează', en: 'Cancel' },
  price: { ru: 'Цена', ro: 'Preț', en: 'Price' },
  messageError13: { ru: 'Пароли не совпадают!', ro: 'Parolele nu coincid!', en: 'Passwords do not match!' },

  // Company settings: photos, profile, location
  photoLinkCopied: {
    ru: 'Адрес фотографии скопирован',
    ro: 'Adresa fotografiei a fost copiată',
    en: 'Photo address copied',
  },
  galleryAccessRefused: {
    ru: 'Нет доступа к галерее: разрешите его приложению в настройках телефона',
    ro: 'Nu există acces la galerie: permiteți-l aplicației în setările telefonului',
    en: "No access to the gallery: allow it for the app in the phone's settings",
  },
  companyNameRequired: {
    ru: 'Введите название компании',
    ro: 'Introduceți denumirea companiei',
    en: 'Enter the company name',
  },
  mapUnavailable: {
    ru: 'Карта недоступна. Адрес можно найти и сохранить.',
    ro: 'Harta nu este disponibilă. Adresa poate fi căutată și salvată.',
    en: 'The map is unavailable. The address can still be searched and saved.',
  },

  // Accessible names of the icon-only buttons
  a11yMenu: { ru: 'Меню', ro: 'Meniu', en: 'Menu' },
  a11yAddCompany: { ru: 'Добавить компанию', ro: 'Adăugați o companie', en: 'Add a company' },
  a11yChangePhoto: { ru: 'Сменить фото', ro: 'Schimbați fotografia', en: 'Change the photo' },
  a11yNewBookings: { ru: 'Новые записи', ro: 'Programări noi', en: 'New bookings' },
  a11yTabDesk: { ru: 'Записи дня', ro: 'Programările zilei', en: "The day's bookings" },
  a11yTabHistory: { ru: 'История записей', ro: 'Istoricul programărilor', en: 'Booking history' },
  a11yTabClients: { ru: 'Клиенты', ro: 'Clienți', en: 'Clients' },
  a11yTabSettings: { ru: 'Настройки', ro: 'Setări', en: 'Settings' },
  a11yAddBooking: { ru: 'Новая запись', ro: 'Programare nouă', en: 'New booking' },
  // Weekly hours: why a week cannot be saved (after the day's name)
  grafic_finish_before_start: {
    ru: 'конец рабочего времени не позже его начала',
    ro: 'sfârșitul programului nu este după începutul lui',
    en: 'the working hours do not end after they start',
  },
  grafic_pause_outside: {
    ru: 'обеденный перерыв должен лежать внутри рабочего времени',
    ro: 'pauza de masă trebuie să fie în interiorul programului',
    en: 'the lunch break must lie within the working hours',
  },
  // Accessible names of the icon-only buttons of workers, services and schedules
  a11yBack: { ru: 'Назад', ro: 'Înapoi', en: 'Back' },
  a11yAddWorker: { ru: 'Добавить работника', ro: 'Adăugați un angajat', en: 'Add a worker' },
  a11yEdit: { ru: 'Изменить', ro: 'Modificați', en: 'Edit' },
  a11yOfferService: { ru: 'Предлагать эту услугу', ro: 'Oferiți acest serviciu', en: 'Offer this service' },
  a11yChooseService: {
    ru: 'Работник оказывает эту услугу',
    ro: 'Angajatul oferă acest serviciu',
    en: 'The worker performs this service',
  },
  a11yClearPause: { ru: 'Убрать перерыв', ro: 'Ștergeți pauza', en: 'Clear the break' },
  // Accessible names of the icon-only buttons and the unlabelled fields of bookings, clients, photos,
  // chats, the location and the account
  a11yChooseDay: { ru: 'Выбрать день', ro: 'Alegeți ziua', en: 'Choose the day' },
  a11yChatClient: { ru: 'Написать клиенту', ro: 'Scrieți clientului', en: 'Write to the client' },
  a11yCallClient: { ru: 'Позвонить клиенту', ro: 'Sunați clientul', en: 'Call the client' },
  a11yConfirmBooking: { ru: 'Подтвердить запись', ro: 'Confirmați programarea', en: 'Confirm the booking' },
  a11yRejectBooking: { ru: 'Отклонить запись', ro: 'Respingeți programarea', en: 'Reject the booking' },
  a11ySearchClients: { ru: 'Найти клиента', ro: 'Căutați un client', en: 'Search for a client' },
  a11yBlocked: { ru: 'Заблокирован', ro: 'Blocat', en: 'Blocked' },
  a11yChangeLogo: { ru: 'Сменить логотип', ro: 'Schimbați logoul', en: 'Change the logo' },
  a11yAddPhoto: { ru: 'Добавить фото', ro: 'Adăugați o fotografie', en: 'Add a photo' },
  a11yFromGallery: { ru: 'Выбрать из галереи', ro: 'Alegeți din galerie', en: 'Choose from the gallery' },
  a11yTakePhoto: { ru: 'Сделать снимок', ro: 'Faceți o fotografie', en: 'Take a photo' },
  a11yMessage: { ru: 'Сообщение', ro: 'Mesaj', en: 'Message' },
  a11yExactAddress: { ru: 'Показывать точный адрес', ro: 'Afișați adresa exactă', en: 'Show the exact address' },
  a11ySearchAddress: { ru: 'Найти адрес', ro: 'Căutați adresa', en: 'Search for the address' },
  a11yAddressDetails: { ru: 'Уточнение адреса', ro: 'Detalii ale adresei', en: 'Address details' },
  a11yFirstName: { ru: 'Имя', ro: 'Prenume', en: 'First name' },
  a11yLastName: { ru: 'Фамилия', ro: 'Nume de familie', en: 'Last name' },
} as const satisfies Readonly<Record<string, DictionaryEntry>>;

/**
 * The same object under a wider type, not a copy. The constant itself knows its exact keys, which
 * suits code that names a key directly, as in dictionary.save, but does not allow an arbitrary
 * string as an index. Here any string may be used, and the undefined in the type makes the reader
 * deal with a key that does not exist. Reads should go through entryOf, since a plain index on
 * this object also finds inherited members.
 */
const entries: Readonly<Record<string, DictionaryEntry | undefined>> = dictionary;

/** The entry of `key`, or nothing for a key the dictionary lacks (inherited names such as "toString" included). */
export function entryOf(key: string): DictionaryEntry | undefined {
  // The own-key check comes before the index. With "toString" a plain index would return the
  // function inherited from Object.prototype; textOf would take it for an entry, read its "en"
  // property and return undefined where a string is promised. The match is exact: "save" is found,
  // while "Save" and " save " are not, so callers that read keys from markup have to trim them
  // first. Nothing is logged here, which lets a caller test whether a key exists without causing a
  // warning.
  return Object.hasOwn(entries, key) ? entries[key] : undefined;
}

/**
 * Tells whether a value is one of the three codes and, as a type guard, narrows it for the
 * compiler. The parameter is unknown, so a value from outside the typed code can be passed in
 * without a cast; null, undefined, numbers and objects simply give false. textOf depends on the
 * narrowing: its code parameter is any string, and only after this check may it serve as an index
 * into an entry.
 */
export function isLanguageCode(value: unknown): value is LanguageCode {
  // The comparison is strict and complete: "ro" passes, but "RO", "ro-RO" and " ro" do not, so a
  // longer locale name must be shortened before it comes here. The compiler does not compare this
  // list with LanguageCode. A code added to the type alone would still be refused here, and its
  // texts would never be shown, because textOf would go on choosing English for it.
  return value === 'ru' || value === 'ro' || value === 'en';
}

/**
 * The text of `key` in the language `code` (English for a code outside the three).
 * A key that the dictionary lacks yields the key itself, so a screen still shows something,
 * and leaves one warning in the developer console.
 */
export function textOf(key: string, code: string): string {
  // The key is looked up once and the language chosen afterwards, so a missing key is handled in
  // the same way for any language code, including an unknown one.
  const entry = entryOf(key);
  // True only for a missing key, since an entry is an object and never falsy. An entry whose text
  // is empty goes past this branch: textOf("select_work_time", "ru") returns an empty string,
  // without a warning and without showing the key.
  if (!entry) {
    // Written at each lookup, with no memory of keys already reported, so a missing key that a
    // screen asks for repeatedly fills the console with the same line. The spec expects this: two
    // lookups give two warnings. The quotes around the key make a stray blank at either end
    // visible.
    console.warn(`Dictionary has no text for the key "${key}"`);
    // The result stays a string, so functions that build on it keep working, though not always
    // usefully. If limit_orders were missing, limitOrdersText would receive the key itself, find
    // no "#" in it and return "limit_orders" without the number.
    return key;
  }
  // The fallback depends on the code, not on the text. textOf("save", "ro") gives "Salvează" and
  // textOf("save", "de") gives "Save", the latter without a warning, so a wrong language setting
  // shows up only as English screens. A text that is empty in a known language is returned empty
  // and not replaced by the English one.
  return entry[isLanguageCode(code) ? code : 'en'];
}
