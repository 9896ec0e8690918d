/*
 * Makes RuleEnginePage the screen at /landlord/rules, with no props passed.
 */
import { RuleEnginePage } from '@/features/landlord/presentation/pages/ruleEnginePage';

export default RuleEnginePage;
