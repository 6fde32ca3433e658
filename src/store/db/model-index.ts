/** Lookups derived once from the model: relations by owner and by target, to-one properties. */
import { StoreError } from './errors';
import { PropertyType } from './property-type';
import type { PropertyInfo, StoreModelDefinition } from './types';

/**
 * The constructor fills these maps and no method changes them, so a model edited afterwards is not
 * picked up. The list lookups answer an unknown entity name with an empty list instead of
 * throwing.
 */
export class ModelIndex {
  private readonly owned = new Map<string, number[]>();
  private readonly owner = new Map<number, string>();
  private readonly targeting = new Map<string, number[]>();
  private readonly toOne = new Map<string, PropertyInfo[]>();
  private readonly withHolders = new Set<string>();

  /**
   * A missing binding, or one that describes another entity, throws here, before any lookup can be
   * made with a mismatched pair.
   */
  constructor(definition: StoreModelDefinition) {
    for (const entity of definition.model.entities) {
      const binding = definition.bindings.get(entity.name);
      if (binding === undefined) throw new StoreError(`no binding for entity "${entity.name}"`);
      if (binding.entity.name !== entity.name) {
        throw new StoreError(`the binding of "${entity.name}" describes "${binding.entity.name}"`);
      }
      this.owned.set(
        entity.name,
        entity.relations.map((r) => r.id),
      );
      // The filter keeps the model's property order. That matters to code such as copyRecord,
      // which pairs to-one properties with a binding's links by position.
      this.toOne.set(
        entity.name,
        entity.properties.filter((p) => p.type === PropertyType.Relation),
      );
      // Backlinks count too: an entity with backlinks alone has holders although its list of owned
      // relations is empty.
      if (entity.relations.length > 0 || entity.backlinks.length > 0) this.withHolders.add(entity.name);
      for (const r of entity.relations) {
        this.owner.set(r.id, entity.name);
        // Several relations may share a target: if relations 1 and 2 both point at Tag, its list
        // becomes [1, 2].
        const list = this.targeting.get(r.targetEntity);
        if (list === undefined) this.targeting.set(r.targetEntity, [r.id]);
        else list.push(r.id);
      }
    }
  }

  relationsOwnedBy(entityName: string): readonly number[] {
    return this.owned.get(entityName) ?? [];
  }

  relationsTargeting(entityName: string): readonly number[] {
    return this.targeting.get(entityName) ?? [];
  }

  /** The entity that holds a standalone relation. */
  ownerOf(relationId: number): string | undefined {
    return this.owner.get(relationId);
  }

  /** Whether the entity's objects have to-many holders (standalone relations or backlinks). */
  hasHolders(entityName: string): boolean {
    return this.withHolders.has(entityName);
  }

  toOneProperties(entityName: string): readonly PropertyInfo[] {
    return this.toOne.get(entityName) ?? [];
  }
}
