// Every area's answers, registered by importing its module. The defaults come first so that the
// area modules below replace them; add one import line per area at the end.
import './data/defaults';
import './data/search';
import './data/choose';
import './data/dishonesty';
import './data/companies_pk';
import './data/long_list';
import './data/login';
import './data/company_detail';
import './data/ip';
import './data/person_detail';
import './data/app_detail';
import './data/auth_profile';
