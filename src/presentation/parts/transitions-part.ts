// The slide transitions' effects by type name: loaded after the first slide has painted, or by the first transition.
export { playerEffectTable } from "../transitions/player-effect-table";
