export { BbsApi } from '../../../data/api/bbs_api';
