export { PeopleRoute as PeopleTab } from '@/routes/people/index/people_route';
