// Every area's answers, registered by importing its module; each path belongs to one module only.
// Add one import line per area at the end.
import './data/search';
import './data/choose';
import './data/dishonesty';
import './data/companies_pk';
import './data/long_list';
import './data/login';
import './data/account_services';
import './data/company_detail';
import './data/ip';
import './data/person_detail';
import './data/app_detail';
import './data/auth_profile';
import './data/account_lists';
import './data/messages';
import './data/recommendations';
import './data/uploads';
