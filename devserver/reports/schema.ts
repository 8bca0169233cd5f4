// What the staff's sales figures read, indexed, and a counter that moves whenever an order, a line
// or a product name changes, so figures worked out once stay good until then.

export const reportIndexesSchema = `
  -- Covers the paid-sales source and the orders-by-status count over a range of created_at, so a
  -- year of orders is read from the index alone, never row by row from the table.
  CREATE INDEX orders_created_sales ON orders (
    created_at, payment_status, status, total, subtotal, delivery_fee, platform_fee, discount_amount, delivery_city, id
  );

  CREATE TABLE report_revision (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n  INTEGER NOT NULL
  );
  INSERT INTO report_revision (id, n) VALUES (1, 0);

  CREATE TRIGGER report_revision_order_insert AFTER INSERT ON orders BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_order_update AFTER UPDATE ON orders BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_order_delete AFTER DELETE ON orders BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_item_insert AFTER INSERT ON order_items BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_item_update AFTER UPDATE ON order_items BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_item_delete AFTER DELETE ON order_items BEGIN UPDATE report_revision SET n = n + 1; END;
  CREATE TRIGGER report_revision_product_name AFTER UPDATE OF name ON products BEGIN UPDATE report_revision SET n = n + 1; END;
`;
