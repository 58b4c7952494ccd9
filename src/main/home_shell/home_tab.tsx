export { HomeRoute as HomeTab } from '@/routes/home/index/home_route';
